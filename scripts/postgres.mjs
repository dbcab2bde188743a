// A private PostgreSQL for tests, the cluster and the bench: a throwaway database cluster in a temporary folder,
// reached only through a unix socket in that folder (no TCP port), stopped and removed afterwards.
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const isRoot = process.getuid?.() === 0;

/** The folder of initdb and pg_ctl: what `pg_config --bindir` names, or Debian's versioned folder. */
export function findPostgresBin() {
  const candidates = [];
  try {
    candidates.push(
      execFileSync('pg_config', ['--bindir'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim(),
    );
  } catch {
    // no pg_config on PATH
  }
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    for (const version of readdirSync(debian).sort((a, b) => Number(b) - Number(a))) {
      candidates.push(path.join(debian, version, 'bin'));
    }
  }
  return candidates.find((dir) => existsSync(path.join(dir, 'initdb')) && existsSync(path.join(dir, 'pg_ctl'))) ?? null;
}

/** Runs a PostgreSQL program as the user the cluster belongs to: `postgres` when we are root. */
function asOwner(bin, program, args, options = {}) {
  const command = path.join(bin, program);
  const [file, argv] = isRoot ? ['runuser', ['-u', 'postgres', '--', command, ...args]] : [command, args];
  const result = spawnSync(file, argv, { encoding: 'utf8', ...options });
  if (result.status !== 0) {
    throw new Error(`${program} failed (${result.status}): ${result.stderr || result.stdout || result.error}`);
  }
  return result.stdout;
}

/**
 * Starts a private cluster and answers its connection address (the `postgres` database, as the `postgres` user)
 * and a `stop` that removes it. The cluster uses the C locale, as SQLite compares text, and skips the disk syncs
 * a throwaway cluster does not need, unless `durable`: then every commit is synced as in production (and as
 * SQLite syncs its own), for a cluster that shows or measures the real thing.
 */
export function startPrivatePostgres({ name = 'tavu-pg-', durable = false } = {}) {
  const bin = findPostgresBin();
  if (!bin) throw new Error("PostgreSQL is not installed: install Debian's package (sudo apt-get install postgresql)");
  const dir = mkdtempSync(path.join(os.tmpdir(), name));
  const data = path.join(dir, 'data');
  const socket = path.join(dir, 'socket');
  mkdirSync(socket);
  if (isRoot) {
    // The server refuses to run as root; the folder is the postgres user's, and nobody else's.
    const { uid, gid } = userIds('postgres');
    for (const p of [dir, socket]) chownSync(p, uid, gid);
  }
  chmodSync(dir, 0o700);
  let started = false;
  const stop = () => {
    if (started) {
      try {
        asOwner(bin, 'pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop'], { stdio: ['ignore', 'pipe', 'pipe'] });
      } catch {
        // already gone
      }
      started = false;
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    asOwner(bin, 'initdb', ['-D', data, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync']);
    const serverOptions = [
      `-k ${socket}`,
      "-c listen_addresses=''",
      ...(durable ? [] : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
      '-c max_connections=300',
    ].join(' ');
    asOwner(bin, 'pg_ctl', ['-D', data, '-l', path.join(dir, 'server.log'), '-o', serverOptions, '-w', 'start'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    started = true;
  } catch (err) {
    stop();
    throw err;
  }
  return { url: `postgres://postgres@localhost/postgres?host=${encodeURIComponent(socket)}`, socket, stop };
}

function userIds(user) {
  const line = execFileSync('getent', ['passwd', user], { encoding: 'utf8' }).trim();
  const [, , uid, gid] = line.split(':');
  return { uid: Number(uid), gid: Number(gid) };
}

/** The address of another database of the same cluster. */
export function databaseUrl(clusterUrl, database) {
  const url = new URL(clusterUrl);
  url.pathname = `/${database}`;
  return url.toString();
}
