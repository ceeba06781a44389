import { describe, expect, it } from 'vitest';
import { emailProblem, fullNameProblem, usernameProblem } from './profile_form_rules';
import { settingsTexts } from './settings_texts';

describe('the profile checks', () => {
  it.each([
    ['en', 'Please enter your full name'],
    ['id', 'Silakan masukkan nama lengkap Anda'],
    ['zh', '请输入您的全名'],
  ])('ask for a full name that is not only blanks, in %s', (code, message) => {
    expect(fullNameProblem('   ', settingsTexts(code))).toBe(message);
    expect(fullNameProblem(' Rina ', settingsTexts(code))).toBeNull();
  });

  it.each([
    ['', null],
    ['   ', null],
    ['ab', 'Username must be at least 3 characters'],
    // The length comes first, even for characters that are not allowed.
    ['a-', 'Username must be at least 3 characters'],
    ['rina kusuma', 'Username can only contain letters, numbers, and underscores'],
    ['rina-k', 'Username can only contain letters, numbers, and underscores'],
    ['rína', 'Username can only contain letters, numbers, and underscores'],
    ['  rina_k2  ', null],
  ])('take the user name %j: %s', (value, problem) => {
    expect(usernameProblem(value)).toBe(problem);
  });

  it.each([
    ['', null],
    ['   ', null],
    ['rina@tovrane.id', null],
    [' rina.k-1@mail.co.id ', null],
    ['a@b.c', 'Please enter a valid email address'],
    ['rina@tovrane.travel', 'Please enter a valid email address'],
    ['rina@', 'Please enter a valid email address'],
    ['rina tovrane.id', 'Please enter a valid email address'],
  ])('take the e-mail %j: %s', (value, problem) => {
    expect(emailProblem(value)).toBe(problem);
  });
});
