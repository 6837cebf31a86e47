/*
 * Pins the error texts and length limits of the profile field rules by calling them directly,
 * where null means the value is accepted. The rows sit on both sides of the limits, for instance 4
 * and 5 or 20 and 21 characters for a name, so shifting a limit by one breaks a row.
 */
import { newPasswordConfirmationRule, newPasswordRule, otpRule, profileNameRule } from './profile-rules';

/**
 * The length rules count characters only, so one repeated letter is enough.
 */
const chars = (n: number) => 'a'.repeat(n);

describe('name rule', () => {
  it.each([
    [undefined, 'Numele este obligatoriu.'],
    [null, 'Numele este obligatoriu.'],
    ['', 'Numele este obligatoriu.'],
    [chars(4), 'Numărul minim de caractere este 5.'],
    [chars(5), null],
    [chars(20), null],
    [chars(21), 'Numărul maxim de caractere este 20.'],
    // Taken as typed: blanks count.
    ['    ', 'Numărul minim de caractere este 5.'],
  ])('%p gives %p', (value, expected) => {
    expect(profileNameRule(value)).toBe(expected);
  });
});

describe('new password and its confirmation', () => {
  // A row holds password, confirmation and the error expected for each. Two equal 7-character
  // values both get the length error, so a matching confirmation is still checked for length.
  it.each([
    ['', '', 'Parola nouă este obligatorie.', 'Confirmarea parolei este obligatorie.'],
    [chars(7), chars(7), 'Parola trebuie să aibă cel puțin 8 caractere.', 'Parola trebuie să aibă cel puțin 8 caractere.'],
    ['abcdefgh', 'abcdefgx', null, 'Parolele nu se potrivesc.'],
    ['abcdefgh', 'abcdefgh', null, null],
    // A short password with a long confirmation: the confirmation differs.
    [chars(7), chars(8), 'Parola trebuie să aibă cel puțin 8 caractere.', 'Parolele nu se potrivesc.'],
  ])('%p / %p', (password, confirmation, passwordError, confirmationError) => {
    expect(newPasswordRule(password)).toBe(passwordError);
    // The rule is first built around a getter for the password and then applied to the
    // confirmation.
    expect(newPasswordConfirmationRule(() => password)(confirmation)).toBe(confirmationError);
  });
});

describe('OTP code rule', () => {
  // Exactly six characters pass: five and seven get the same text, while an empty value has its
  // own.
  it.each([
    ['', 'Codul OTP este obligatoriu.'],
    [null, 'Codul OTP este obligatoriu.'],
    ['12345', 'Codul OTP trebuie să aibă 6 caractere.'],
    ['1234567', 'Codul OTP trebuie să aibă 6 caractere.'],
    ['123456', null],
  ])('%p gives %p', (value, expected) => {
    expect(otpRule(value)).toBe(expected);
  });
});
