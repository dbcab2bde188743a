// The scaled-out reference server on one machine: a private PostgreSQL, N server instances on it, and Node's
// cluster module in front of them, handing each new connection to the next instance in turn.
//   npm run cluster                       # 3 instances on http://127.0.0.1:$API_PORT (3000)
//   CLUSTER_INSTANCES=4 npm run cluster
//   npm run cluster -- --redis            # the request limits in a private Redis instead of the database
//   REDIS_URL=redis://... npm run cluster # or in a Redis of your own
// Ctrl-C stops the instances and removes the database. An instance that dies (kill -9 one) is started again.
import cluster from 'node:cluster';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  demoServerEnv,
  ensureInstalled,
  givenOverSecrets,
  orRefuse,
  refuseTakenPorts,
  root,
  settings,
} from './lib.mjs';
import { databaseUrl, startPrivatePostgres } from './postgres.mjs';
import { startPrivateRedis } from './redis.mjs';

const { apiPort, dataDir } = orRefuse(() => settings());
await refuseTakenPorts({ API_PORT: apiPort });
ensureInstalled();
// Loaded once installed: a fresh clone has no packages yet.
const { default: pg } = await import('pg');
const count = Math.max(1, Number(process.env.CLUSTER_INSTANCES || 3));
const clusterDir = path.join(dataDir, 'cluster');
mkdirSync(clusterDir, { recursive: true });

const postgres = startPrivatePostgres({ name: 'tavu-cluster-', durable: true });
const admin = new pg.Client({ connectionString: postgres.url });
await admin.connect();
await admin.query('CREATE DATABASE tavu');
await admin.end();
const redis = process.argv.includes('--redis') ? startPrivateRedis({ name: 'tavu-cluster-redis-' }) : null;

// One set of secrets for all: each instance must open the others' sealed orders and tokens.
const secrets = givenOverSecrets(clusterDir);
const env = {
  ...demoServerEnv(),
  ...secrets,
  DATA_DIR: clusterDir,
  UPLOADS_DIR: path.join(clusterDir, 'uploads'),
  DATABASE_URL: databaseUrl(postgres.url, 'tavu'),
  API_PORT: String(apiPort),
  LOG_FORMAT: process.env.LOG_FORMAT || 'pretty',
  ...(redis ? { REDIS_URL: redis.url } : {}),
};
const limitsIn = env.REDIS_URL || process.env.REDIS_URL ? 'Redis' : 'the database';

cluster.setupPrimary({ exec: path.join(root, 'server/src/main.ts'), execArgv: ['--import', 'tsx'], silent: false });
let stopping = false;
const start = (n) => {
  const worker = cluster.fork({ ...env, TAVU_INSTANCE: String(n) });
  worker.on('exit', (code, signal) => {
    if (stopping) return;
    console.log(`instance ${n} (pid ${worker.process.pid}) ended (${signal ?? code}); starting it again`);
    start(n);
  });
};
for (let n = 1; n <= count; n++) start(n);

let listening = 0;
cluster.on('listening', (worker) => {
  console.log(`instance pid ${worker.process.pid} ready`);
  if (++listening === count) {
    console.log(`\n${count} instances on one PostgreSQL database behind http://127.0.0.1:${apiPort}/`);
    console.log(`database: ${env.DATABASE_URL}\nrequest limits counted in ${limitsIn}\nCtrl-C stops them all.`);
  }
});

const stop = () => {
  if (stopping) return;
  stopping = true;
  for (const worker of Object.values(cluster.workers ?? {})) worker?.kill('SIGTERM');
  const done = () => {
    redis?.stop();
    postgres.stop();
    process.exit(0);
  };
  const wait = setInterval(() => {
    if (Object.keys(cluster.workers ?? {}).length === 0) {
      clearInterval(wait);
      done();
    }
  }, 100);
  setTimeout(done, 10_000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
