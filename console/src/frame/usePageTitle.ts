import { useEffect } from 'react';

/** The browser tab names the screen. */
export function usePageTitle(title: string): void {
  useEffect(() => {
    document.title = `${title} · TAVU console`;
  }, [title]);
}
