import type { ScreenFocus } from './types';

/** The level-one heading of the screen on show: the screens below it in the stack are not displayed. */
function focusShownHeading(): HTMLElement | null {
  const heading = Array.from(document.querySelectorAll<HTMLElement>('h1')).find((h) => h.getClientRects().length > 0);
  if (!heading) return null;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
  return heading;
}

const FOLLOW_MS = 5000;

/** Whether the focus is on something of the screen on show (a field it focuses when it opens). */
function focusOnShownScreen(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body && active.getClientRects().length > 0;
}

export const screenFocus = {
  focusHeading() {
    if (focusOnShownScreen()) return;
    let heading = focusShownHeading();
    // A screen may draw its heading later (its code or its record still on the way) or replace the heading of its
    // stand-in: follow it for a while, unless the customer has moved on within the screen meanwhile.
    const observer = new MutationObserver(() => {
      if (heading?.isConnected) return;
      if (focusOnShownScreen()) {
        observer.disconnect();
        return;
      }
      heading = focusShownHeading();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    setTimeout(() => observer.disconnect(), FOLLOW_MS);
  },
} satisfies ScreenFocus;
