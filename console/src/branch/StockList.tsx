/*
 * Shows the branch's menu by group and lets staff flip an entry between in stock and out. The list
 * is loaded on mount and again when the token or branch changes; after a flip only that entry is
 * replaced, without a second load. Entries not on sale get no button.
 */
import { useCallback, useEffect, useState } from 'react';

import { loadStock, setStock } from '../api/consoleApi';
import { failureText } from '../api/http';
import type { StockEntry } from '../api/records';
import { Button } from '../ui/Button';

interface Props {
  token: string;
  storeId: number;
}

/**
 * A Map keeps insertion order, so groups appear in the order their first entry does: entries of
 * groups A, B, A give A with two entries, then B with one.
 */
function byGroup(entries: readonly StockEntry[]): [string, StockEntry[]][] {
  const groups = new Map<string, StockEntry[]>();
  for (const e of entries) groups.set(e.group_name, [...(groups.get(e.group_name) ?? []), e]);
  return [...groups];
}

export function StockList({ token, storeId }: Props) {
  const [entries, setEntries] = useState<StockEntry[] | null>(null);
  const [error, setError] = useState('');
  // Kind and id of the entry being saved, the same text as its row key, so only that row's button
  // is held.
  const [busy, setBusy] = useState<string | null>(null);

  const load = useCallback(() => {
    void loadStock(token, storeId).then((outcome) => {
      if (outcome.kind === 'answer') setEntries(outcome.body.entries);
      else setError(failureText(outcome));
    });
  }, [token, storeId]);
  // load returns nothing, which lets it stand as the effect itself; a returned value would be
  // taken for a cleanup.
  useEffect(load, [load]);

  async function toggle(entry: StockEntry) {
    setBusy(`${entry.kind}${entry.id}`);
    setError('');
    const outcome = await setStock(token, storeId, entry, !entry.in_stock);
    setBusy(null);
    if (outcome.kind === 'answer') {
      // The entry is found by object identity, and its new state is the one the server answered
      // with, not the one asked for. The other entries keep their objects.
      setEntries((now) => now?.map((e) => (e === entry ? { ...e, in_stock: outcome.body.in_stock } : e)) ?? null);
    } else setError(failureText(outcome));
  }

  return (
    <section className="card panel stock" aria-labelledby="stock-title">
      <h2 id="stock-title">Menu stock</h2>
      {error ? (
        <p role="alert" className="error">
          {error}
        </p>
      ) : null}
      {entries === null ? (
        <p aria-busy="true">Loading the menu…</p>
      ) : (
        byGroup(entries).map(([group, list]) => (
          <section key={group} aria-label={group}>
            <h3>{group}</h3>
            <ul className="stock-list">
              {list.map((entry) => (
                <li key={`${entry.kind}${entry.id}`} className={entry.in_stock && entry.on_sale ? '' : 'out'}>
                  <span className="stock-name">{entry.name}</span>
                  {entry.on_sale ? (
                    <>
                      <span className="stock-state">{entry.in_stock ? 'In stock' : 'Out of stock'}</span>
                      <Button
                        tone={entry.in_stock ? 'secondary' : 'primary'}
                        disabled={busy === `${entry.kind}${entry.id}`}
                        aria-label={`${entry.in_stock ? 'Mark out of stock' : 'Back in stock'}: ${entry.name}`}
                        onClick={() => void toggle(entry)}
                      >
                        {entry.in_stock ? 'Mark out of stock' : 'Back in stock'}
                      </Button>
                    </>
                  ) : (
                    <span className="stock-state">Not on sale anywhere</span>
                  )}
                </li>
              ))}
            </ul>
          </section>
        ))
      )}
    </section>
  );
}
