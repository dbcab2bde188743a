// Routes whose opening transition has ended. A screen whose code arrives after its transition (a lazily
// loaded one) would otherwise wait for an event that has already gone by.
const opened = new Set<string>();

export const openedRoutes = {
  has: (key: string) => opened.has(key),
  /** For the navigator's transitionEnd: remembers an opening, forgets a closing. */
  transitionEnded(key: string | undefined, closing: boolean) {
    if (key === undefined) return;
    if (closing) opened.delete(key);
    else opened.add(key);
  },
};
