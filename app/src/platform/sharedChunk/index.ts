import type { SharedChunk } from './types';

// The web build moves the chunk of code shared by lazily loaded screens out of the page's start: the page
// names it in this meta tag, and it loads before the first of those screens instead of before the app.
const META = 'meta[name="shared-chunk"]';

let loading: Promise<void> | undefined;

function load(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
}

export const sharedChunk = {
  ready() {
    const src = document.querySelector<HTMLMetaElement>(META)?.content;
    if (!src) return Promise.resolve();
    loading ??= load(src).catch((error: unknown) => {
      // A later screen tries again.
      loading = undefined;
      throw error;
    });
    return loading;
  },
} satisfies SharedChunk;
