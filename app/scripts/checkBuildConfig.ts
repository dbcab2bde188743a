// Stops a build whose settings would ship a broken app: run before every export, and by EAS before its builds.
import { buildConfigProblem, buildKindOf } from './buildConfigProblem';

const problem = buildConfigProblem(process.env, buildKindOf(process.env, process.argv.slice(2)));
if (problem) {
  console.error(problem);
  process.exit(1);
}
