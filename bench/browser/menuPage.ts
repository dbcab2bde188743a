// The menu page as the measurements find it: its scrolled list and its shown sections.
import type { Page } from 'playwright-core';

/** Marks the menu's scrolled list, the largest shown scrolling box in the main landmark. */
export function markList(page: Page): Promise<void> {
  return page.evaluate(() => {
    const boxes = Array.from(document.querySelectorAll('main *')).filter((el) => {
      const overflow = getComputedStyle(el).overflowY;
      const scrolls = (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1;
      return scrolls && el.checkVisibility({ visibilityProperty: true });
    });
    boxes.sort((a, b) => b.scrollHeight - a.scrollHeight);
    document.querySelector('[data-bench-list]')?.removeAttribute('data-bench-list');
    boxes[0]?.setAttribute('data-bench-list', '');
  });
}

/** Sections laid out on the shown screen: screens below the top one in the stack stay in the page, hidden. */
export function shownSections(): number {
  return Array.from(document.querySelectorAll('main h2')).filter(
    (h) => (h as HTMLElement).offsetHeight > 0 && h.checkVisibility({ visibilityProperty: true }),
  ).length;
}
