/*
 * Tabulates accepted and refused e-mail addresses and the grade each sample password gets, so a
 * change to either rule shows up as a named case.
 */
import { isValidEmail } from './email';
import { passwordStrength } from './password';

describe('the e-mail rule', () => {
  it.each([
    ['ali.khan@mail.com', true],
    ['ali-khan_1@mail.co.pk', true], // three letters then two
    ['a@b.pk', true],
    ['ali@mail.info', false], // a last part of four letters
    ['ali+tag@mail.com', false],
    ['ali..khan@mail.com', false],
    ['ali@mail.c', false],
    ['ali@mail', false],
    ['', false],
  ])('%p -> %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('password grading', () => {
  // Letter case matters: "secret123" is good but "SECRET123" only weak, and "Ab1!" stays weakest
  // despite mixing four kinds of character.
  it.each([
    ['Secret12!', 'strong'],
    ['secret123', 'good'],
    ['SECRET123', 'weak'],
    ['secretabc', 'weak'],
    ['Ab1!', 'weakest'],
    ['', 'weakest'],
    ['Secret12', 'good'], // no special character
  ] as const)('%p is %s', (password, strength) => {
    expect(passwordStrength(password)).toBe(strength);
  });
});
