// What the benchmark builds: the app's web export against the benchmark's server, and the bare baseline app.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, root } from '../scripts/lib.mjs';
import type { Secrets } from './system';

export function buildApp(apiUrl: string, secrets: Secrets, outDir: string): void {
  buildWeb({ apiUrl, secrets: { ...secrets }, outDir });
}

/** The settings the app's own web build passes to Expo (`EXPO_...=value` in its build:web script). */
function appExportSettings(): Record<string, string> {
  const scripts = JSON.parse(readFileSync(path.join(root, 'app/package.json'), 'utf8')).scripts as Record<
    string,
    string
  >;
  return Object.fromEntries(
    Array.from((scripts['build:web'] ?? '').matchAll(/\b(EXPO_[A-Z_]+)=(\S+)/g), (m) => [m[1], m[2]]),
  );
}

/**
 * The baseline app, built in a folder inside the repository so that it resolves the packages already
 * installed, with the same export settings as the app.
 */
export function buildHello(outDir: string): void {
  const source = path.join(root, 'bench/hello');
  const project = path.join(root, '.tmp/bench-hello');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  copyFileSync(path.join(source, 'App.tsx'), path.join(project, 'App.tsx'));
  copyFileSync(path.join(source, 'app.json'), path.join(project, 'app.json'));
  copyFileSync(path.join(source, 'package.json.template'), path.join(project, 'package.json'));
  const result = spawnSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outDir], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...appExportSettings() },
  });
  if (result.status !== 0) throw new Error('the baseline app did not build');
}
