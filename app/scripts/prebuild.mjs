// `expo prebuild` for Android from the bare template that matches the app's React Native: the template inside
// the expo package is the next SDK's (React Native 0.86). Prebuild takes a template only as a tarball, so the
// installed devDependency is packed first; nothing is fetched. Extra arguments go to prebuild.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const app = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(app, 'package.json'));
const templateDir = path.dirname(require.resolve('expo-template-bare-minimum/package.json'));
const template = JSON.parse(readFileSync(path.join(templateDir, 'package.json'), 'utf8'));
const reactNative = JSON.parse(readFileSync(require.resolve('react-native/package.json'), 'utf8')).version;

if (template.dependencies['react-native'] !== reactNative) {
  console.error(
    `The pinned bare template ${template.version} is for React Native ${template.dependencies['react-native']}, ` +
      `the app has ${reactNative}: pin the template of the app's Expo SDK (npm view expo-template-bare-minimum)`,
  );
  process.exit(1);
}

const packed = mkdtempSync(path.join(os.tmpdir(), 'tavu-template-'));
try {
  const [result] = JSON.parse(
    execFileSync('npm', ['pack', templateDir, '--pack-destination', packed, '--json', '--silent'], {
      encoding: 'utf8',
    }),
  );
  const tarball = path.join(packed, result.filename);
  const args = ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', tarball];
  const status = spawnSync('npx', [...args, ...process.argv.slice(2)], { cwd: app, stdio: 'inherit' }).status;
  process.exitCode = status ?? 1;
} finally {
  rmSync(packed, { recursive: true, force: true });
}
