export interface AppExit {
  quit(): void;
}
