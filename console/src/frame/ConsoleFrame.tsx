/*
 * Decides what a signed-in member of staff sees: a loading or failure page until useMe has an
 * answer, then the header with the orders board or the branch page. SignedIn keeps the chosen view
 * and branch, and passes the branch down. Both screens are keyed by branch id, so switching branch
 * starts them afresh instead of carrying one branch's state to the next.
 */
import { useState } from 'react';

import type { Branch, Me } from '../api/records';
import { BoardScreen } from '../board/BoardScreen';
import { BranchScreen } from '../branch/BranchScreen';
import { Button } from '../ui/Button';
import { ConsoleHeader, type View } from './ConsoleHeader';
import { useMe } from './useMe';

interface Props {
  token: string;
  onSignedOut(): void;
}

export function ConsoleFrame({ token, onSignedOut }: Props) {
  const { state, reload } = useMe(token, onSignedOut);
  if (state.kind === 'loading') {
    return (
      <main className="centred" aria-busy="true">
        <h1>Loading</h1>
      </main>
    );
  }
  if (state.kind === 'failed') {
    return (
      <main className="centred">
        <h1>The console could not start</h1>
        <p role="alert">{state.message}</p>
        <Button onClick={reload}>Try again</Button>
      </main>
    );
  }
  return <SignedIn token={token} me={state.me} onSignedOut={onSignedOut} onBranchesChanged={reload} />;
}

function SignedIn({
  token,
  me,
  onSignedOut,
  onBranchesChanged,
}: {
  token: string;
  me: Me;
  onSignedOut(): void;
  onBranchesChanged(): void;
}) {
  const [view, setView] = useState<View>('orders');
  // The staff member's own branch wins, then the first listed: no own branch and branches 4 and 7
  // give 4. It is read on mount only, so a reload of me keeps the choice.
  const [chosen, setChosen] = useState<number | null>(me.staff.store_id ?? me.branches[0]?.store_id ?? null);
  // Looked up on each render, so a reloaded pause time reaches the screens; an id no longer listed
  // gives the "No branch" page.
  const branch: Branch | undefined = me.branches.find((b) => b.store_id === chosen);
  return (
    <>
      <ConsoleHeader
        me={me}
        branch={branch}
        view={view}
        onView={setView}
        onBranch={setChosen}
        onSignOut={onSignedOut}
      />
      {!branch ? (
        <main className="centred">
          <h1>No branch</h1>
          <p>This account acts for no branch. Ask the chain admin to add one.</p>
        </main>
      ) : view === 'orders' ? (
        <BoardScreen
          key={branch.store_id}
          token={token}
          branch={branch}
          timeZone={me.chain_time_zone}
          onSignedOut={onSignedOut}
        />
      ) : (
        <BranchScreen
          key={branch.store_id}
          token={token}
          branch={branch}
          timeZone={me.chain_time_zone}
          onPauseChanged={onBranchesChanged}
        />
      )}
    </>
  );
}
