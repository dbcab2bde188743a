import { analytics } from '@/platform/analytics';

/**
 * Reports the visible screen whenever it changes. Returning to a screen reports it again;
 * new parameters on the same screen report nothing.
 */
export function createScreenViewReporter(currentName: () => string | undefined) {
  let remembered = '';
  return {
    onReady() {
      remembered = currentName() ?? '';
    },
    onStateChange() {
      const name = currentName();
      if (name === undefined || name === remembered) return;
      analytics.logScreenView(name);
      remembered = name;
    },
  };
}
