/** `paused`: sent to the background; `resumed`: back in the foreground. */
export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Tells of the app's moves between foreground and background; only changes are reported. */
export interface AppLifecycle {
  /** Returns the unsubscribe. */
  on(listener: AppLifecycleListener): () => void;
}
