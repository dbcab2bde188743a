/*
 * Asks for an optional reason and hands it to the deleteAccount operation, together with the
 * navigation that operation may use. The button sends at once, without a confirming step.
 */
import { FIELD_LIMITS } from '@tavu/rules/fieldLimits';
import { leadingBlankTrimmed } from '@tavu/rules/typedText';
import { useState } from 'react';
import { useDispatch } from 'react-redux';

import { appNavigation } from '@/app/navigation';
import { deleteAccount } from '@/backend/operations';
import type { Dispatch } from '@/state';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';

import { AccountFrame } from '../AccountFrame';

export function DeleteAccountScreen() {
  const dispatch = useDispatch<Dispatch>();
  // Holds the text already trimmed at its start, so a lone space stays "" and is sent that way.
  const [reason, setReason] = useState('');
  return (
    <AccountFrame title="Delete Account">
      <TextField
        label="Why are you leaving?"
        maxLength={FIELD_LIMITS.deleteReason}
        multiline
        value={reason}
        onChangeText={(typed) => setReason(leadingBlankTrimmed(typed))}
      />
      <Button label="Submit" onPress={() => dispatch(deleteAccount({ delete_reason: reason }, appNavigation))} />
    </AccountFrame>
  );
}
