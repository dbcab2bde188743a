// A private Redis for tests, the cluster and the bench: a throwaway server in a temporary folder, reached only
// through a unix socket in that folder (no TCP port), keeping nothing on disk, stopped and removed afterwards.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const STARTS_WITHIN_MS = 10_000;

function answersPing(socket) {
  const result = spawnSync('redis-cli', ['-s', socket, 'ping'], { encoding: 'utf8', timeout: 2000 });
  return result.status === 0 && result.stdout.trim() === 'PONG';
}

function pause(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/**
 * Starts a private Redis and answers its address (`unix:///...`), the folder it lives in and a `stop` that ends
 * it and removes the folder. `stop({ keepFolder: true })` keeps the folder, so that `startPrivateRedis({ dir })`
 * can start it again on the same address.
 */
export function startPrivateRedis({ name = 'tavu-redis-', dir = mkdtempSync(path.join(os.tmpdir(), name)) } = {}) {
  const socket = path.join(dir, 'redis.sock');
  const pidFile = path.join(dir, 'redis.pid');
  rmSync(pidFile, { force: true });
  const started = spawnSync(
    'redis-server',
    [
      ...['--port', '0', '--unixsocket', socket, '--unixsocketperm', '700'],
      ...['--save', '', '--appendonly', 'no', '--dir', dir],
      ...['--daemonize', 'yes', '--pidfile', pidFile, '--logfile', path.join(dir, 'server.log')],
    ],
    { encoding: 'utf8' },
  );
  if (started.error?.code === 'ENOENT') {
    rmSync(dir, { recursive: true, force: true });
    throw new Error("Redis is not installed: install Debian's package (sudo apt-get install redis-server)");
  }
  if (started.status !== 0) throw new Error(`redis-server failed (${started.status}): ${started.stderr}`);
  const until = Date.now() + STARTS_WITHIN_MS;
  while (!(existsSync(pidFile) && answersPing(socket))) {
    if (Date.now() > until) {
      const log = existsSync(path.join(dir, 'server.log')) ? readFileSync(path.join(dir, 'server.log'), 'utf8') : '';
      rmSync(dir, { recursive: true, force: true });
      throw new Error(`redis-server did not answer within ${STARTS_WITHIN_MS / 1000} s:\n${log}`);
    }
    pause(50);
  }
  const pid = Number(readFileSync(pidFile, 'utf8').trim());
  let running = true;
  const stop = ({ keepFolder = false } = {}) => {
    if (running) {
      running = false;
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // already gone
      }
      // Only once it no longer answers, so that a restart on the folder never meets the old server.
      const gone = Date.now() + STARTS_WITHIN_MS;
      while (answersPing(socket) && Date.now() < gone) pause(20);
    }
    if (!keepFolder) rmSync(dir, { recursive: true, force: true });
  };
  return { url: `unix://${socket}`, socket, dir, stop };
}
