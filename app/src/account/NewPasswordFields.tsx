/**
 * A new password and its confirmation, each masked with its own eye, the grade under the first; "Proceed" is
 * enabled while both are filled, equal and at least 8 characters long (a weak password will do).
 *   <NewPasswordFields onProceed={(password) => change(password)} />
 */
import { passwordStrength } from '@tavu/rules/password';
import { useState } from 'react';

import { Button } from '@/ui/Button';
import { PasswordField } from '@/ui/PasswordField';

import { PasswordGrade } from './PasswordGrade';

export interface NewPasswordFieldsProps {
  onProceed: (password: string) => void;
  /** Placeholders: the labels themselves, or the recovery screen's "Enter your password". */
  placeholder?: string;
  required?: boolean;
  /** Names the mismatch under the confirmation. */
  mismatchNote?: string;
}

export function newPasswordReady(password: string, confirmation: string): boolean {
  return password !== '' && password === confirmation && passwordStrength(password) !== 'weakest';
}

export function NewPasswordFields({ onProceed, placeholder, required, mismatchNote }: NewPasswordFieldsProps) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const mismatch = mismatchNote && confirmation !== '' && confirmation !== password ? mismatchNote : undefined;
  return (
    <>
      <PasswordField
        label="New Password"
        required={required}
        placeholder={placeholder ?? 'New Password'}
        value={password}
        onChangeText={setPassword}
      />
      <PasswordGrade password={password} />
      <PasswordField
        label="Confirm Password"
        required={required}
        placeholder={placeholder ?? 'Confirm Password'}
        value={confirmation}
        onChangeText={setConfirmation}
        note={mismatch}
      />
      <Button
        label="Proceed"
        disabled={!newPasswordReady(password, confirmation)}
        onPress={() => {
          if (password === confirmation) onProceed(password);
        }}
      />
    </>
  );
}
