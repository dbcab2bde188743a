/*
 * Gives TypeScript callers the types of some lib.mjs helpers; the compiler does not check them
 * against that module, so a signature changed there must change here too.
 */
import type { ChildProcess } from 'node:child_process';

/**
 * apiUrl must end in a slash, as "health" is appended to it directly.
 */
export function waitForServer(apiUrl: string, child: ChildProcess, timeoutMs?: number): Promise<void>;
export function findChromium(env?: Record<string, string | undefined>): string | null;
export const root: string;
export const expoEnv: Record<string, string>;
export function webBuildEnv(options: { apiUrl: string; secrets: Record<string, string> }): Record<string, string>;
export function buildWeb(options: { apiUrl: string; secrets: Record<string, string>; outDir: string }): void;
export const PORT_DEFAULTS: Record<string, number>;
export class SettingError extends Error {}
/**
 * A blank value gives the default; "0" or "65536" throws SettingError.
 */
export function portSetting(name: string, env?: Record<string, string | undefined>): number;
export function orRefuse<T>(read: () => T): T;
export function journeyPorts(env?: Record<string, string | undefined>): {
  apiPort: number;
  webPort: number;
  consolePort: number;
};
export function benchPorts(env?: Record<string, string | undefined>): {
  demoApi: number;
  largeApi: number;
  bare: number;
  app: number;
  copies: number;
  cluster: number;
};
/**
 * With both keys in env the secrets file is not touched; with only one, the other comes from the
 * file.
 */
export function orderKeys(
  dataDir: string,
  env?: Record<string, string | undefined>,
): { CART_ENCRYPTION_KEY: string; AUTHORIZATION_KEY: string };
