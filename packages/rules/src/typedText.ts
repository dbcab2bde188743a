/**
 * A free text as its field keeps it (a leaving reason, a street address): a text that starts with white space
 * is trimmed at both ends, so it never begins with a blank; anything else stays as typed.
 */
export function leadingBlankTrimmed(typed: string): string {
  return /^\s/.test(typed) ? typed.trim() : typed;
}

/** Whether a typed name or text says anything: blanks alone do not. */
export function hasText(typed: string): boolean {
  return typed.trim() !== '';
}
