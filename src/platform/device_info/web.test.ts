/*
 * Checks that the API level comes from the device plugin only on Android, and that in a browser
 * the plugin is not even asked.
 */
import { describe, expect, it, vi } from 'vitest';

const getInfo = vi.fn();
vi.mock('@capacitor/device', () => ({ Device: { getInfo } }));
/**
 * Imported after `getInfo` exists, because loading the module runs the mock's factory, which reads
 * it.
 */
const { CapacitorDeviceInfo } = await import('./web');

describe('CapacitorDeviceInfo', () => {
  it.each([
    { where: 'in a browser', native: false, info: undefined, level: undefined, asked: false },
    {
      where: 'on Android',
      native: true,
      info: { platform: 'android', androidSDKVersion: 34 },
      level: 34,
      asked: true,
    },
    { where: 'on iOS', native: true, info: { platform: 'ios' }, level: undefined, asked: true },
  ])('$where answers $level', async ({ native, info, level, asked }) => {
    // The reset clears the previous row's calls, which the count below relies on.
    getInfo.mockReset().mockResolvedValue(info);
    await expect(new CapacitorDeviceInfo(() => native).platformApiLevel()).resolves.toBe(level);
    expect(getInfo).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
