export { createAppStore, initialState } from './store';
export type { ActionType, AppStore } from './store';
export { useAppSelector } from './hooks';
export type { Action, Dispatch, EmptyRecord, JsonRecord, RootState, Task } from './types';
