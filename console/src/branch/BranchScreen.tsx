/*
 * Puts a branch's pause control and stock list together on one page; a changed pause is reported
 * to the parent, while stock changes stay inside the list.
 */
import type { Branch } from '../api/records';
import { usePageTitle } from '../frame/usePageTitle';
import { PauseControl } from './PauseControl';
import { StockList } from './StockList';

interface Props {
  token: string;
  branch: Branch;
  timeZone: string;
  onPauseChanged(): void;
}

export function BranchScreen({ token, branch, timeZone, onPauseChanged }: Props) {
  usePageTitle('Menu and pause');
  return (
    <main className="branch">
      <h1>Menu and pause</h1>
      <div className="branch-panels">
        <PauseControl token={token} branch={branch} timeZone={timeZone} onChanged={onPauseChanged} />
        <StockList token={token} storeId={branch.store_id} />
      </div>
    </main>
  );
}
