// `npm run bench`: installs what is missing, then runs the benchmark (bench/run.ts).
import { ensureInstalled, ensureTestTools, run } from './lib.mjs';

if (!ensureTestTools()) process.exit(1);
ensureInstalled();
process.exit(run(process.execPath, ['--import', 'tsx', 'bench/run.ts']));
