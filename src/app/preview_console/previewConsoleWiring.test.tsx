/*
 * Compares the console's list of root services with the one the real app builds, so that a service
 * added, dropped or moved in only one of them fails here.
 */
import { describe, expect, it } from 'vitest';
import { FakeRandomSource } from '../../platform/random/fake';
import { BannerManager } from '../../services/ads/BannerManager';
import { createWebRootServices } from '../dependencies';
import { createTestDependencies } from '../testing/testDependencies';
import { createPreviewConsole } from './previewConsoleWiring';

describe('preview console wiring', () => {
  it("keeps the real app's root services, in their order, and adds its own last", () => {
    const owned = { bannerManager: new BannerManager(new FakeRandomSource()) };
    const wiring = createPreviewConsole(createTestDependencies());
    // Factories are compared by function name, so a wrapper must bear the name of the factory it
    // wraps.
    const names = (list: readonly { readonly name: string }[]) => list.map((factory) => factory.name);
    expect(names(wiring.rootServices(owned))).toEqual([
      ...names(createWebRootServices(owned)),
      'previewConsoleRootService',
    ]);
  });
});
