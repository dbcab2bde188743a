// Every check a change must pass: types, lint, rules, unit and component tests, server tests,
// the Android release bundle and native project, and browser journeys against a real server.
import { androidPrebuild, androidRefusesBrokenConfig, androidReleaseBundle } from './android.mjs';
import { runBrowserJourneys } from './e2e.mjs';
import { ensureInstalled, ensureTestTools, expoEnv, run } from './lib.mjs';
import { startPrivatePostgres } from './postgres.mjs';

if (!ensureTestTools()) process.exit(1);
ensureInstalled();

const steps = [
  ['typecheck', () => run('npm', ['run', 'typecheck'])],
  ['lint', () => run('npm', ['run', 'lint'])],
  ['shared rules tests', () => run('npm', ['test', '-w', '@tavu/rules', '--', '--ci'])],
  ['app unit and component tests', () => run('npm', ['test', '-w', 'app', '--', '--ci'], { env: expoEnv })],
  ['server tests', () => run('npm', ['test', '-w', 'server'])],
  ['server tests on PostgreSQL', serverTestsOnPostgres],
  ['web server tests', () => run(process.execPath, ['--test', 'scripts/web-server.test.mjs'])],
  ['android release bundle', androidReleaseBundle],
  ['android release refuses a broken configuration', androidRefusesBrokenConfig],
  ['android native project (prebuild)', androidPrebuild],
  ['browser journeys', () => runBrowserJourneys()],
];

/** The same server tests, each server on a database of its own in a private PostgreSQL cluster. */
function serverTestsOnPostgres() {
  let cluster;
  try {
    cluster = startPrivatePostgres();
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    return 1;
  }
  try {
    return run('npm', ['test', '-w', 'server'], { env: { TAVU_TEST_POSTGRES: cluster.url } });
  } finally {
    cluster.stop();
  }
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
