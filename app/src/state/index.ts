export { createAppStore, initialState } from './store';
export type { AppStore } from './store';
export { useAppSelector } from './hooks';
export type { SellableEntry } from './menuSlice';
export type { Action, Dispatch, EmptyRecord, JsonRecord, RootState, Task } from './types';
