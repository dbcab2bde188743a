// The menu on the phone's processor: from the press of "Menu" until every section is laid out, a scroll
// through the whole list frame by frame, group-tab presses until their next paint, and the heap left after.
import type { Browser, Page } from 'playwright-core';

import { markList, shownSections } from './menuPage';
import { heapAfterGc, openPhone, pageMarks, settled } from './phone';

export interface MenuFigures {
  /** press to the frame after the last section was laid out, ms */
  layout: number;
  longestTask: number;
  droppedFrames: number;
  worstFrame: number;
  tabPaint: number;
  heapBytes: number;
}

const FRAME_MS = 1000 / 60;
export const SCROLL_FRAMES = 190;
/** Which group tabs are pressed, by position. */
const PRESSED_TABS = [2, 4, 6];

/** Records, frame by frame after the next press, how many sections are laid out. */
function watchSections(page: Page): Promise<void> {
  return page.evaluate((source) => {
    const count = new Function(`return (${source})()`) as () => number;
    const state = { pressedAt: -1, frames: [] as { t: number; laidOut: number }[] };
    (window as unknown as { __sections: typeof state }).__sections = state;
    document.addEventListener(
      'click',
      (event) => {
        if (state.pressedAt >= 0) return;
        state.pressedAt = event.timeStamp;
        const until = performance.now() + 10_000;
        const frame = (t: number) => {
          const laidOut = count();
          state.frames.push({ t, laidOut });
          if (t < until) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      true,
    );
  }, shownSections.toString());
}

async function sectionsLaidOut(page: Page, expected: number): Promise<{ pressedAt: number; doneAt: number }> {
  await page.waitForFunction(
    (n) => {
      const frames = (window as unknown as { __sections: { frames: { laidOut: number }[] } }).__sections.frames;
      return frames.some((f) => f.laidOut >= n);
    },
    expected,
    { timeout: 60_000 },
  );
  return page.evaluate((n) => {
    const s = (window as unknown as { __sections: { pressedAt: number; frames: { t: number; laidOut: number }[] } })
      .__sections;
    const index = s.frames.findIndex((f) => f.laidOut >= n);
    // The frame after the one that found them all: by then their layout has been drawn.
    const next = s.frames[index + 1] ?? s.frames[index];
    return { pressedAt: s.pressedAt, doneAt: next?.t ?? Number.NaN };
  }, expected);
}

/** Scrolls the marked list from top to bottom in equal steps, one a frame; answers each frame's length. */
function scrollThrough(page: Page, frames: number): Promise<number[]> {
  return page.evaluate(async (n) => {
    const list = document.querySelector('[data-bench-list]');
    if (!list) return [];
    list.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 500));
    const end = list.scrollHeight - list.clientHeight;
    const stamps: number[] = [];
    await new Promise<void>((resolve) => {
      let i = 0;
      const step = (t: number) => {
        stamps.push(t);
        if (i > n) return resolve();
        list.scrollTop = (end * i) / n;
        i++;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    return stamps.slice(1).map((t, i) => t - (stamps[i] as number));
  }, frames);
}

async function tabPaint(page: Page): Promise<number> {
  const durations: number[] = [];
  const tabs = page.getByRole('tablist', { name: 'Menu groups' }).getByRole('tab');
  for (const position of PRESSED_TABS) {
    const before = await page.evaluate(() => performance.now());
    await tabs.nth(position).click();
    await page.waitForTimeout(1500);
    const marks = await pageMarks(page);
    const events = marks.events.filter((e) => e.start >= before && /^(pointer|mouse|click)/.test(e.name));
    // Event timing reports only inputs of 16 ms or more.
    durations.push(Math.max(16, ...events.map((e) => e.duration)));
  }
  durations.sort((a, b) => a - b);
  return durations[1] as number;
}

/** `url` shows a page with a "Menu" tab whose press lays out `sections` headed sections. */
export async function menuRun(
  browser: Browser,
  url: string,
  sections: number,
  fromHome: boolean,
): Promise<MenuFigures> {
  const phone = await openPhone(browser, { slowNetwork: false });
  const { page } = phone;
  try {
    await page.goto(url, { timeout: 120_000 });
    await settled(page);
    if (fromHome) await page.getByRole('tab', { name: 'Menu', exact: true }).waitFor();
    await watchSections(page);
    await page.getByRole('tab', { name: 'Menu', exact: true }).click();
    const { pressedAt, doneAt } = await sectionsLaidOut(page, sections);
    await page.waitForTimeout(1500);
    const marks = await pageMarks(page);
    const longestTask = Math.max(
      0,
      ...marks.longTasks.filter((t) => t.start + t.duration >= pressedAt && t.start <= doneAt).map((t) => t.duration),
    );
    await markList(page);
    const frames = await scrollThrough(page, SCROLL_FRAMES);
    const dropped = frames.reduce((n, ms) => n + Math.max(0, Math.round(ms / FRAME_MS) - 1), 0);
    const paint = await tabPaint(page);
    const heapBytes = await heapAfterGc(phone.cdp);
    return {
      layout: doneAt - pressedAt,
      longestTask,
      droppedFrames: dropped,
      worstFrame: Math.max(...frames),
      tabPaint: paint,
      heapBytes,
    };
  } finally {
    await phone.close();
  }
}
