/*
 * Turns an order's status into buttons and sends the chosen move to the server. A move that needs
 * a reason opens the cancel dialog first; the others call move at once, and both ways share its
 * busy and error state. The order itself is not changed here: onMoved tells the parent, which
 * supplies the new status.
 */
import { statusActions } from '@tavu/rules/statusMoves';
import { useState } from 'react';

import { moveOrder } from '../api/consoleApi';
import { failureText } from '../api/http';
import type { BoardOrder } from '../api/records';
import { Button } from '../ui/Button';
import { CancelDialog } from './CancelDialog';

interface Props {
  token: string;
  order: BoardOrder;
  onMoved(): void;
}

/** The moves the order can make now, named by what they do. */
export function StatusActions({ token, order, onMoved }: Props) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [cancelling, setCancelling] = useState(false);

  async function move(to: number, reason?: string) {
    setBusy(true);
    setError('');
    const outcome = await moveOrder(token, order.order_id, to, reason);
    setBusy(false);
    if (outcome.kind === 'answer') {
      // The dialog closes only on success, so after a failure it stays open with the error inside.
      setCancelling(false);
      onMoved();
    } else setError(failureText(outcome));
  }

  const actions = statusActions(order.order_status_code, order.delivery_status);
  return (
    <div className="actions">
      {actions.map((action) =>
        action.needsReason ? (
          <Button key={action.to} tone="danger" disabled={busy} onClick={() => setCancelling(true)}>
            {action.label}
          </Button>
        ) : (
          <Button key={action.to} disabled={busy} onClick={() => void move(action.to)}>
            {action.label}
          </Button>
        ),
      )}
      {error && !cancelling ? (
        <p role="alert" className="error">
          {error}
        </p>
      ) : null}
      <CancelDialog
        orderId={order.order_id}
        open={cancelling}
        busy={busy}
        error={cancelling ? error : ''}
        onCancel={(reason) => void move(6, reason)}
        onClose={() => {
          setCancelling(false);
          // A failed cancel's message would otherwise move under the buttons once the dialog is
          // closed.
          setError('');
        }}
      />
    </div>
  );
}
