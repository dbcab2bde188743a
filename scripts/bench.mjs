// `npm run bench`: installs what is missing, then runs the benchmark (bench/run.ts).
import { benchPorts, ensureInstalled, ensureTestTools, orRefuse, run } from './lib.mjs';

orRefuse(() => benchPorts());
if (!ensureTestTools()) process.exit(1);
ensureInstalled();
process.exit(run(process.execPath, ['--import', 'tsx', 'bench/run.ts']));
