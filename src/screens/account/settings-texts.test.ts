/*
 * Checks the pure text and decision functions of the settings screen against tables of inputs and
 * results, without rendering or a store. Each table row runs as its own test, and the edge rows
 * pin down the exact comparisons.
 */
import { licenseCategoryText, nameText, needsEmailVerification, passwordRow, versionLine } from './settings-texts';

describe('name text', () => {
  it.each([
    ['Ana Popescu', { text: 'Ana Popescu', isSet: true }],
    ['null null', { text: 'Nu ai setat numele', isSet: false }],
    // Only the exact text counts as unset.
    ['Null Null', { text: 'Null Null', isSet: true }],
    ['null', { text: 'null', isSet: true }],
    [' null null', { text: ' null null', isSet: true }],
  ])('%p', (name, expected) => {
    expect(nameText(name)).toEqual(expected);
  });
});

// The code is upper-cased first, so 'r' gets the special wording just as 'R' does.
describe('licence category text', () => {
  it.each([
    ['b', 'Înveți pentru categoria B'],
    ['B', 'Înveți pentru categoria B'],
    ['A', 'Înveți pentru categoria A'],
    ['e', 'Înveți pentru categoria E'],
    ['R', 'Înveți pentru redobândire permis'],
    ['r', 'Înveți pentru redobândire permis'],
  ])('%p reads %p', (code, expected) => {
    expect(licenseCategoryText(code)).toBe(expected);
  });
});

// Null and the empty text both mean that there is no provider.
describe('password row', () => {
  it.each([
    ['google', { kind: 'provider', provider: 'GOOGLE' }],
    ['Apple', { kind: 'provider', provider: 'APPLE' }],
    ['', { kind: 'password' }],
    [null, { kind: 'password' }],
  ])('provider %p', (provider, expected) => {
    expect(passwordRow({ provider })).toEqual(expected);
  });
});

// Empty parts are not replaced, which leaves two spaces before the brackets.
describe('version line', () => {
  it.each([
    ['1.0.0', '1', 'Version 1.0.0 (1)'],
    ['2.4.10', '312', 'Version 2.4.10 (312)'],
    ['', '', 'Version  ()'],
  ])('%p and %p', (version, build, expected) => {
    expect(versionLine(version, build)).toBe(expected);
  });
});

// Only 1 counts as confirmed, so 2 shows the banner just as 0 does; a null user shows none, even
// when signed in.
describe('e-mail verification banner', () => {
  it.each([
    [true, { confirmed: 0 }, true],
    [true, { confirmed: 2 }, true],
    [true, { confirmed: 1 }, false],
    [false, null, false],
    [true, null, false],
  ])('signed in %p, user %j: %p', (isSignedIn, user, expected) => {
    expect(needsEmailVerification(isSignedIn, user)).toBe(expected);
  });
});
