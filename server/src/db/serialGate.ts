// One connection, one transaction at a time: while a transaction is open, every statement from outside it waits
// for its end, so nothing of another request runs inside it.

type Waiting = { kind: 'statement'; run: () => void } | { kind: 'transaction'; start: () => void };

export class SerialGate {
  private open = false;
  private readonly waiting: Waiting[] = [];

  /** Runs a statement at once, or right after the open transaction. */
  statement<T>(op: () => T): Promise<T> {
    if (!this.open) return settle(op);
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ kind: 'statement', run: () => void settle(op).then(resolve, reject) });
    });
  }

  /** Runs `work` alone: statements and transactions that arrive meanwhile wait, in their order. */
  async exclusive<T>(work: () => Promise<T>): Promise<T> {
    if (this.open) await new Promise<void>((start) => this.waiting.push({ kind: 'transaction', start }));
    else this.open = true;
    try {
      return await work();
    } finally {
      this.release();
    }
  }

  private release(): void {
    for (let next = this.waiting.shift(); next; next = this.waiting.shift()) {
      if (next.kind === 'statement') next.run();
      else {
        // The gate stays shut: it passes to the waiting transaction.
        next.start();
        return;
      }
    }
    this.open = false;
  }
}

/** The statement's result, or its exception as a rejection; it runs before this returns. */
export function settle<T>(op: () => T): Promise<T> {
  try {
    return Promise.resolve(op());
  } catch (err) {
    return Promise.reject(err instanceof Error ? err : new Error(String(err)));
  }
}
