import {
  codeRule,
  emailRule,
  nameRule,
  passwordRule,
  recoveryConfirmationRule,
  registerConfirmationRule,
  type FieldRule,
  type FieldValue,
} from './field-rules';

const invalidEmail = 'Adresa de e-mail nu este validă.';
const shortPassword = 'Parola trebuie să aibă cel puțin 8 caractere.';
const mismatch = 'Parolele nu se potrivesc.';
const badCode = 'Codul trebuie să aibă 6 caractere.';

const password = 'parola12';
const register = registerConfirmationRule(() => password);
const recovery = recoveryConfirmationRule(() => password);

const cases: [string, FieldRule, FieldValue, string | null][] = [
  // e-mail
  ['email', emailRule, undefined, 'Adresa de e-mail este obligatorie.'],
  ['email', emailRule, null, 'Adresa de e-mail este obligatorie.'],
  ['email', emailRule, '', 'Adresa de e-mail este obligatorie.'],
  ['email', emailRule, 'ana@example.ro', null],
  ['email', emailRule, 'ana.maria_1-x@mail.example-1.co.uk', null],
  ['email', emailRule, 'A_B@D-E.F', null],
  ['email', emailRule, 'ana@example', invalidEmail],
  ['email', emailRule, 'ana..maria@example.ro', invalidEmail],
  ['email', emailRule, 'ana@example..ro', invalidEmail],
  ['email', emailRule, 'ana+test@example.ro', invalidEmail],
  ['email', emailRule, ' ana@example.ro', invalidEmail],
  ['email', emailRule, 'ana@example.ro ', invalidEmail],
  ['email', emailRule, '.ana@example.ro', invalidEmail],
  ['email', emailRule, 'ana.@example.ro', invalidEmail],
  ['email', emailRule, 'ana@example.ro.', invalidEmail],
  ['email', emailRule, '@example.ro', invalidEmail],
  ['email', emailRule, 'ana@@example.ro', invalidEmail],
  ['email', emailRule, 'ana@exa@mple.ro', invalidEmail],
  ['email', emailRule, 'ștefan@example.ro', invalidEmail],
  ['email', emailRule, 'ana@exämple.ro', invalidEmail],
  ['email', emailRule, 'ana@example.ro\n', invalidEmail],
  // password
  ['password', passwordRule, undefined, 'Parola este obligatorie.'],
  ['password', passwordRule, '', 'Parola este obligatorie.'],
  ['password', passwordRule, '1234567', shortPassword],
  ['password', passwordRule, '12345678', null],
  ['password', passwordRule, '        ', null],
  ['password', passwordRule, 'x'.repeat(500), null],
  ['password', passwordRule, '😀😀😀😀', null],
  ['password', passwordRule, '😀😀😀1', shortPassword],
  // name
  ['name', nameRule, null, 'Numele complet este obligatoriu.'],
  ['name', nameRule, '', 'Numele complet este obligatoriu.'],
  ['name', nameRule, 'Anaș', 'Numărul minim de caractere este 5.'],
  ['name', nameRule, 'Ana M', null],
  ['name', nameRule, '     ', null],
  ['name', nameRule, 'a'.repeat(20), null],
  ['name', nameRule, 'a'.repeat(21), 'Numărul maxim de caractere este 20.'],
  ['name', nameRule, '😀😀a', null],
  ['name', nameRule, '😀a', 'Numărul minim de caractere este 5.'],
  ['name', nameRule, '😀' + 'a'.repeat(19), 'Numărul maxim de caractere este 20.'],
  // registration confirmation
  ['register confirmation', register, undefined, 'Parola este obligatorie.'],
  ['register confirmation', register, '', 'Parola este obligatorie.'],
  ['register confirmation', register, 'parola1', shortPassword],
  ['register confirmation', register, 'parola13', mismatch],
  ['register confirmation', register, 'parola12 ', mismatch],
  ['register confirmation', register, 'parola12', null],
  // recovery confirmation
  ['recovery confirmation', recovery, undefined, 'Confirmarea parolei este obligatorie.'],
  ['recovery confirmation', recovery, '', 'Confirmarea parolei este obligatorie.'],
  ['recovery confirmation', recovery, 'parola1', shortPassword],
  ['recovery confirmation', recovery, 'PAROLA12', mismatch],
  ['recovery confirmation', recovery, 'parola12', null],
  // code
  ['code', codeRule, undefined, 'Codul este obligatoriu.'],
  ['code', codeRule, '', 'Codul este obligatoriu.'],
  ['code', codeRule, '12345', badCode],
  ['code', codeRule, '1234567', badCode],
  ['code', codeRule, '123456', null],
  ['code', codeRule, 'AB 12c', null],
  ['code', codeRule, '😀😀😀', null],
  ['code', codeRule, '😀😀1', badCode],
];

describe('field rules', () => {
  it.each(cases)('%s rule on %p', (_rule, rule, value, expected) => {
    expect(rule(value)).toBe(expected);
  });

  it('a confirmation compares with the password field as it is when checked', () => {
    let current: FieldValue = 'parola12';
    const rule = registerConfirmationRule(() => current);
    expect(rule('parola12')).toBeNull();
    current = 'alta-parola';
    expect(rule('parola12')).toBe(mismatch);
    current = undefined;
    expect(rule('parola12')).toBe(mismatch);
  });
});
