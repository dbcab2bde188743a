import { toNationalPhone } from '@tavu/rules/phoneText';

export type RecoveryStep = 1 | 2 | 3;

/** The step the slice holds, as the number 2 or the texts "1", "2", "3"; anything else is the first. */
export function recoveryStep(switchTab: unknown): RecoveryStep {
  const n = Number(switchTab);
  return n === 2 || n === 3 ? n : 1;
}

/** The stored number in national form; normally it is stored so already. */
export function storedRecoveryPhone(stored: string | null): string | null {
  return stored ? toNationalPhone(stored) : null;
}
