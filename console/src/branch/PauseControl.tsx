/*
 * Shows whether a branch takes new orders and lets staff pause or reopen it. Which half is drawn
 * depends on the branch passed in, not on local state, so after a successful call the view changes
 * only once the parent, told through onChanged, hands down a fresh branch.
 */
import { useId, useState } from 'react';

import { pauseOrders } from '../api/consoleApi';
import { failureText } from '../api/http';
import type { Branch } from '../api/records';
import { Button } from '../ui/Button';
import { chainTime } from '../ui/chainTime';

/**
 * Minutes. From 60 up the menu shows hours, so 120 reads "2 hours"; a value such as 90 would read
 * "1.5 hours".
 */
const LENGTHS = [15, 30, 60, 120, 240];

interface Props {
  token: string;
  branch: Branch;
  timeZone: string;
  onChanged(): void;
}

export function PauseControl({ token, branch, timeZone, onChanged }: Props) {
  const lengthId = useId();
  // Has to be one of LENGTHS for the menu to show the length that will be sent.
  const [minutes, setMinutes] = useState(30);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const until = branch.orders_paused_until;

  // Serves both buttons: the chosen minutes start a pause, and 0 is sent to take orders again.
  async function pause(length: number) {
    setBusy(true);
    setError('');
    const outcome = await pauseOrders(token, branch.store_id, length);
    setBusy(false);
    if (outcome.kind === 'answer') onChanged();
    else setError(failureText(outcome));
  }

  return (
    <section className="card panel" aria-labelledby={`${lengthId}-title`}>
      <h2 id={`${lengthId}-title`}>New orders</h2>
      {until !== null ? (
        <>
          <p className="paused">
            Paused until {chainTime(until, timeZone)}: customers see {branch.store_name} as closed.
          </p>
          <Button disabled={busy} onClick={() => void pause(0)}>
            Take orders again
          </Button>
        </>
      ) : (
        <>
          <p>{branch.store_name} takes new orders.</p>
          <div className="field">
            <label htmlFor={lengthId}>Pause for</label>
            <select id={lengthId} value={minutes} onChange={(e) => setMinutes(Number(e.target.value))}>
              {LENGTHS.map((m) => (
                <option key={m} value={m}>
                  {m < 60 ? `${m} minutes` : `${m / 60} hour${m === 60 ? '' : 's'}`}
                </option>
              ))}
            </select>
          </div>
          <Button tone="danger" disabled={busy} onClick={() => void pause(minutes)}>
            Pause new orders
          </Button>
        </>
      )}
      {error ? (
        <p role="alert" className="error">
          {error}
        </p>
      ) : null}
    </section>
  );
}
