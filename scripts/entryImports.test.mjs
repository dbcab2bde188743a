// The root commands install the packages on a fresh clone, so nothing they load before that may need a package.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STATIC_IMPORT = /^\s*(?:import|export)\s[^;]*?\sfrom\s+'([^']+)'|^\s*import\s+'([^']+)'/gm;

/** Every package a script reaches through static imports of the project's own scripts, with the chain to it. */
function staticPackages(file, chain = [], seen = new Set()) {
  if (seen.has(file)) return [];
  seen.add(file);
  const found = [];
  const here = [...chain, path.relative(root, file)];
  for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
    const specifier = match[1] ?? match[2];
    if (specifier.startsWith('node:')) continue;
    if (specifier.startsWith('.'))
      found.push(...staticPackages(path.resolve(path.dirname(file), specifier), here, seen));
    else found.push(`${here.join(' -> ')} -> ${specifier}`);
  }
  return found;
}

function rootCommandScripts() {
  const { scripts } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  return Object.values(scripts)
    .map((command) => /^node (scripts\/[\w-]+\.mjs)/.exec(command)?.[1])
    .filter((script) => script !== undefined);
}

test('the root commands load no package before they have installed the packages', () => {
  const scripts = rootCommandScripts();
  assert.ok(scripts.includes('scripts/start.mjs') && scripts.includes('scripts/test.mjs'));
  for (const script of scripts) assert.deepEqual(staticPackages(path.join(root, script)), [], script);
});

test('a package reached through a local script is found, with its chain', () => {
  const file = path.join(root, 'scripts/web-server.mjs');
  assert.deepEqual(staticPackages(file), ['scripts/web-server.mjs -> @fastify/accept-negotiator']);
});
