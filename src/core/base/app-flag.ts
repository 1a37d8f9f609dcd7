/** An app-wide on/off flag that views follow with `useSyncExternalStore` (`subscribe` + `isShowing`). */
export interface AppFlag {
  show(): void;
  hide(): void;
  readonly isShowing: boolean;
  subscribe(listener: () => void): () => void;
}
