/*
 * Exports both halves of a single memory store under separate names.
 */
import { createMemoryStore } from '../memoryStore';
import type { KeyValueStore } from './types';

const { store, access } = createMemoryStore();

export const keyValue = store satisfies KeyValueStore;

export const memoryKeyValue = access;
