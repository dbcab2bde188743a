/*
 * Replays a list of visited screens through the reporter and compares the names that reached the
 * in-memory analytics.
 */
import { memoryAnalytics } from '@/platform/analytics/memory';

import { createScreenViewReporter } from './screenViews';

/**
 * The reporter reads `visible` through a closure, so it must be reassigned before each
 * `onStateChange`. The first name only feeds `onReady`.
 */
function visit(names: string[]) {
  let visible = names[0];
  const reporter = createScreenViewReporter(() => visible);
  reporter.onReady();
  for (const name of names.slice(1)) {
    visible = name;
    reporter.onStateChange();
  }
  return memoryAnalytics.screens();
}

describe('screen-view reporting', () => {
  it.each([
    ['home → menu → home reports menu then home', ['home', 'menu', 'home'], ['menu', 'home']],
    ['the same screen twice in a row reports once', ['home', 'menu', 'menu'], ['menu']],
    ['the first screen is remembered, not reported', ['home'], []],
  ])('%s', (_case, names, reported) => {
    expect(visit(names)).toEqual(reported);
  });
});
