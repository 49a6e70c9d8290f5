/** A native shell's hardware or gesture back control. */
export interface SystemBackButton {
  /** Calls `handler` on each back press; returns its remover. */
  onBackPressed(handler: () => void): () => void;
  /** Leaves the app, as back on the bottom page does. */
  exitApp(): void;
}
