// A cold start on the phone: first and largest contentful paint and the layout shift until the page settles.
import type { Browser } from 'playwright-core';

import { openPhone, pageMarks, settled } from './phone';

export interface LoadFigures {
  fcp: number;
  lcp: number;
  cls: number;
  longestTask: number;
}

export async function coldStart(browser: Browser, url: string): Promise<LoadFigures> {
  const phone = await openPhone(browser, { slowNetwork: true });
  try {
    await phone.page.goto(url, { timeout: 120_000 });
    await settled(phone.page);
    const marks = await pageMarks(phone.page);
    // A page that painted nothing measured nothing: its zeros are no figures.
    if (marks.fcp === null || marks.lcp === 0) {
      throw new Error(`the page drew nothing (first contentful paint ${marks.fcp}, largest ${marks.lcp})`);
    }
    return {
      fcp: marks.fcp,
      lcp: marks.lcp,
      cls: marks.cls,
      longestTask: Math.max(0, ...marks.longTasks.map((t) => t.duration)),
    };
  } finally {
    await phone.close();
  }
}
