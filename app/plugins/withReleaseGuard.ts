// Gradle's release builds (`expo run:android --variant release`, `./gradlew assembleRelease`, EAS) run the same
// settings guard as `npm run build:android` before anything is built, and stop on its one line.
import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

const MARK = '// TAVU release guard';

/** What Gradle runs from the app's folder; the prebuild check runs it the same way. */
export const RELEASE_GUARD_COMMAND = ['node', '--import', 'tsx', 'scripts/checkBuildConfig.ts', '--release'];

export const releaseGuardGradle = `
${MARK}: a release stops on a setting that would ship a broken app (app/scripts/buildConfigProblem.ts).
def tavuReleaseGuard = tasks.register("tavuReleaseGuard", Exec) {
    workingDir = file(projectRoot)
    commandLine(${RELEASE_GUARD_COMMAND.map((part) => JSON.stringify(part)).join(', ')})
}
tasks.matching { it.name ==~ /^pre\\w*ReleaseBuild$/ }.configureEach { dependsOn(tavuReleaseGuard) }
`;

export const withReleaseGuard: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    if (!gradle.modResults.contents.includes(MARK)) gradle.modResults.contents += releaseGuardGradle;
    return gradle;
  });

export default withReleaseGuard;
