export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationControl {
  /** Restricts the screen to the given orientations; failures are the adapter's to log. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
