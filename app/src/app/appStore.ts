import { createAppStore } from '@/state';

/** Created once, before the first screen is built, for the life of the process. */
export const appStore = createAppStore();
