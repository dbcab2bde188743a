// Word characters are ASCII letters, digits and "_"; the address ends in parts of two or three of them.
const EMAIL = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
