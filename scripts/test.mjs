// Every check a change must pass: types, lint, rules, unit and component tests, server tests,
// the Android release bundle and native project, and browser journeys of the app and the console against a real server.
import { androidPrebuild, androidRefusesBrokenConfig, androidReleaseBundle } from './android.mjs';
import { runBrowserJourneys } from './e2e.mjs';
import { ensureInstalled, ensureTestTools, expoEnv, journeyPorts, orRefuse, run } from './lib.mjs';
import { startPrivatePostgres } from './postgres.mjs';
import { startPrivateRedis } from './redis.mjs';

orRefuse(() => journeyPorts());
if (!ensureTestTools()) process.exit(1);
ensureInstalled();

const steps = [
  ['typecheck', () => run('npm', ['run', 'typecheck'])],
  ['lint', () => run('npm', ['run', 'lint'])],
  ['shared rules tests', () => run('npm', ['test', '-w', '@tavu/rules', '--', '--ci'])],
  ['app unit and component tests', () => run('npm', ['test', '-w', 'app', '--', '--ci'], { env: expoEnv })],
  ['server tests', () => withPrivateRedis((env) => run('npm', ['test', '-w', 'server'], { env }))],
  ['server tests on PostgreSQL', serverTestsOnPostgres],
  [
    'scripts and bench tests',
    () =>
      run(process.execPath, [
        '--test',
        'scripts/settings.test.mjs',
        'scripts/web-server.test.mjs',
        'scripts/page.test.mjs',
        'scripts/entryImports.test.mjs',
      ]) || run(process.execPath, ['--import', 'tsx', '--test', 'bench/measuredRuns.test.ts']),
  ],
  ['console unit tests', () => run('npm', ['test', '-w', '@tavu/console'])],
  ['android release bundle', androidReleaseBundle],
  ['android release refuses a broken configuration', androidRefusesBrokenConfig],
  ['android native project (prebuild)', androidPrebuild],
  ['browser journeys', () => runBrowserJourneys()],
];

/** Runs a step with a private server started for it; a server that cannot start fails the step. */
function withPrivate(start, step) {
  let server;
  try {
    server = start();
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    return 1;
  }
  try {
    return step(server);
  } finally {
    server.stop();
  }
}

/** The limit tests also count in Redis: a private one for the step. */
function withPrivateRedis(step, env = {}) {
  return withPrivate(startPrivateRedis, (redis) => step({ ...env, TAVU_TEST_REDIS: redis.url }));
}

/** The same server tests, each server on a database of its own in a private PostgreSQL cluster. */
function serverTestsOnPostgres() {
  return withPrivate(startPrivatePostgres, (cluster) =>
    withPrivateRedis((env) => run('npm', ['test', '-w', 'server'], { env }), { TAVU_TEST_POSTGRES: cluster.url }),
  );
}

const results = [];
for (const [name, step] of steps) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const status = step();
  results.push({ name, ok: status === 0, seconds: Math.round((Date.now() - started) / 1000) });
}

console.log('\n=== summary');
for (const r of results) console.log(`${r.ok ? 'ok    ' : 'FAILED'} ${r.name} (${r.seconds}s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`steps: ${results.length - failed} ok, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
