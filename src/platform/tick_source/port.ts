/** A repeating timer that runs off the UI thread and reports each tick back to it. */
export interface TickSource {
  /** Calls `onTick` every `periodMs` milliseconds on the UI thread; the answer stops it. */
  start(periodMs: number, onTick: () => void): () => void;
}
