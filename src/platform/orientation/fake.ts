/*
 * Keeps a copy of each requested orientation list, in call order, without touching a screen.
 */
import type { DeviceOrientation, OrientationControl } from './port';

export class FakeOrientationControl implements OrientationControl {
  readonly calls: (readonly DeviceOrientation[])[] = [];

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push([...orientations]);
  }
}
