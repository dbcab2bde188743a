// Runs the first-screen bundle in this process and writes its markup as JSON: `render-first-screen.mjs BUNDLE OUT`.
// The bundle's own start-up timers would reach for a document, so the process ends as soon as the file is written.
import { readFileSync, writeFileSync } from 'node:fs';
import vm from 'node:vm';

const [bundle, out] = process.argv.slice(2);
vm.runInThisContext(readFileSync(bundle, 'utf8'), { filename: bundle });
const render = globalThis.renderFirstScreen;
if (typeof render !== 'function') throw new Error(`${bundle} does not define renderFirstScreen`);
writeFileSync(out, JSON.stringify(render()));
process.exit(0);
