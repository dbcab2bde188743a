import type { ChildProcess } from 'node:child_process';

export function waitForServer(apiUrl: string, child: ChildProcess, timeoutMs?: number): Promise<void>;
export function findChromium(env?: Record<string, string | undefined>): string | null;
