// The browser's back button stands in for Android's: a guard entry in the history catches the press.
const GUARD = { tavuBackGuard: true };
let capturing = false;
/** Entries of the history before the app's own page, counted when the guard went in. */
let earlier = 0;

function pushGuard() {
  window.history.pushState(GUARD, '');
  // Pushing drops the entries ahead, so the history now ends with the app's page and the guard.
  earlier = Math.max(0, window.history.length - 2);
}

/** Calls `onBack` for every press of the browser's back, with the guard put back first. */
export function captureBrowserBack(onBack: () => void): void {
  if (capturing || typeof window === 'undefined') return;
  capturing = true;
  pushGuard();
  window.addEventListener('popstate', () => {
    pushGuard();
    onBack();
  });
  // Back on the app's page after leaving it (the page kept in the browser's cache): catch the next press too.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) pushGuard();
  });
}

export function hasEarlierPage(): boolean {
  return typeof window !== 'undefined' && earlier > 0;
}

/** Past the guard and the app's own page, to whatever the customer saw before. */
export function backToEarlierPage(): void {
  if (hasEarlierPage()) window.history.go(-2);
}
