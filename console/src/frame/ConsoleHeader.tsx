/*
 * Draws the bar above the screens: branch, signed-in email, sign-out and the links between views.
 * It keeps no choice of its own; the current view and branch come in as props, and a pick goes
 * back through a callback.
 */
import { useId } from 'react';

import type { Branch, Me } from '../api/records';
import { Button } from '../ui/Button';

export type View = 'orders' | 'branch';

interface Props {
  me: Me;
  branch: Branch | undefined;
  view: View;
  onView(view: View): void;
  onBranch(storeId: number): void;
  onSignOut(): void;
}

/**
 * The order here is the order of the links on the page.
 */
const VIEWS: { view: View; label: string }[] = [
  { view: 'orders', label: 'Orders' },
  { view: 'branch', label: 'Menu and pause' },
];

export function ConsoleHeader({ me, branch, view, onView, onBranch, onSignOut }: Props) {
  const branchId = useId();
  // Chain admins get a menu of branches, and other roles only the name of the current one. Option
  // values come back from the browser as text, hence the Number() before onBranch; with no branch
  // the menu's value is ''.
  const admin = me.staff.role === 'chain_admin';
  return (
    <header className="top-bar">
      <div className="top-bar-row">
        <p className="brand">TAVU</p>
        {admin ? (
          <div className="branch-picker">
            <label htmlFor={branchId}>Branch</label>
            <select id={branchId} value={branch?.store_id ?? ''} onChange={(e) => onBranch(Number(e.target.value))}>
              {me.branches.map((b) => (
                <option key={b.store_id} value={b.store_id}>
                  {b.store_name}
                </option>
              ))}
            </select>
          </div>
        ) : (
          <p className="branch-name">{branch?.store_name}</p>
        )}
        <div className="who">
          <span className="who-email">{me.staff.email}</span>
          <Button tone="secondary" onClick={onSignOut}>
            Sign out
          </Button>
        </div>
      </div>
      <nav aria-label="Console">
        {VIEWS.map((v) => (
          <button
            key={v.view}
            type="button"
            className="nav-link"
            aria-current={view === v.view ? 'page' : undefined}
            onClick={() => onView(v.view)}
          >
            {v.label}
          </button>
        ))}
      </nav>
    </header>
  );
}
