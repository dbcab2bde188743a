/**
 * Grades a password by the first check that fits and holds a note for each grade.
 */
export type PasswordStrength = 'strong' | 'good' | 'weak' | 'weakest';

const STRONG = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[!@#$%^&*]).{8,}$/;
const GOOD = /^(?=.*[a-z])(?=.*[0-9]).{8,}$/;

/** The first rule that holds decides. */
export function passwordStrength(password: string): PasswordStrength {
  // A strong password also passes GOOD, so STRONG has to be tried first.
  if (STRONG.test(password)) return 'strong';
  if (GOOD.test(password)) return 'good';
  // Length separates the remaining two: "abcdefgh" has eight characters but no digit, so it is
  // 'weak'.
  if (password.length < 8) return 'weakest';
  return 'weak';
}

export const PASSWORD_NOTES: Record<PasswordStrength, string> = {
  strong: 'Strong Password',
  good: 'Good Password',
  weakest: 'Password must be 8 characters long',
  weak: 'Weak Passowrd',
};
