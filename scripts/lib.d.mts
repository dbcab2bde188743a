import type { ChildProcess } from 'node:child_process';

export function waitForServer(apiUrl: string, child: ChildProcess, timeoutMs?: number): Promise<void>;
export function findChromium(env?: Record<string, string | undefined>): string | null;
export const root: string;
export const expoEnv: Record<string, string>;
export function webBuildEnv(options: { apiUrl: string; secrets: Record<string, string> }): Record<string, string>;
export function buildWeb(options: { apiUrl: string; secrets: Record<string, string>; outDir: string }): void;
