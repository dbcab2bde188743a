/*
 * Asks for the reason an order is cancelled and passes it up. The parent owns whether the dialog
 * is open, busy or showing an error, while the typed text is kept here. Nothing is sent from here:
 * the form's submit only calls onCancel, and closing is left to the parent.
 */
import { type FormEvent, useState } from 'react';

import { Button } from '../ui/Button';
import { Dialog } from '../ui/Dialog';
import { TextArea } from '../ui/TextField';

interface Props {
  orderId: number;
  open: boolean;
  busy: boolean;
  error: string;
  onCancel(reason: string): void;
  onClose(): void;
}

export function CancelDialog({ orderId, open, busy, error, onCancel, onClose }: Props) {
  const [reason, setReason] = useState('');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Blanks alone satisfy the field's required check, so the trimmed text is tested too; "  late
    // " goes out as "late".
    if (reason.trim() !== '') onCancel(reason.trim());
  };
  return (
    <Dialog title={`Cancel order #${orderId}`} open={open} onClose={onClose}>
      <form onSubmit={submit}>
        <TextArea
          label="Reason"
          note="The reason is kept with the order."
          required
          maxLength={200}
          rows={3}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
        />
        {error ? (
          <p role="alert" className="error">
            {error}
          </p>
        ) : null}
        <div className="dialog-actions">
          <Button tone="secondary" onClick={onClose}>
            Keep order
          </Button>
          <Button tone="danger-solid" type="submit" disabled={busy || reason.trim() === ''}>
            Cancel order
          </Button>
        </div>
      </form>
    </Dialog>
  );
}
