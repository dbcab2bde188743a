import { backToEarlierPage, hasEarlierPage } from '@/platform/hardwareBack/browserHistory';

import type { AppExit } from './types';

/** A page cannot close itself: quitting shows that the app has ended; back hands over to the history. */
export const appExit = {
  quit() {
    document.title = 'TAVU';
    document.body.innerHTML =
      '<main role="main" style="font-family:sans-serif;display:flex;align-items:center;justify-content:center;height:100vh;margin:0;background:#000;color:#fff"><p>The app is closed.</p></main>';
  },
  canLeave: hasEarlierPage,
  leave: backToEarlierPage,
} satisfies AppExit;
