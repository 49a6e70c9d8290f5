/*
 * Drives WallpaperFlow against a fake wallpaper service and checks what it asks of the service and
 * which states it announces. A table pairs the answers for the two screens with the expected calls
 * and final state, and a separate test closes the flow while an answer is pending.
 */
import { describe, expect, it } from 'vitest';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { FakeWallpaperService } from '../../platform/wallpaper/fake';
import type { SetWallpaperRequest } from '../../platform/wallpaper/port';
import { WallpaperFlow, type WallpaperFlowState, type WallpaperLocation } from './WallpaperFlow';

const FILE = { path: '/tmp/cropped_image.jpg' };
/**
 * The expected messages are spelled out instead of imported, so a change of wording in the flow
 * fails these tests.
 */
const SET: WallpaperFlowState = { kind: 'applied', message: 'Wallpaper set' };
const FAILED: WallpaperFlowState = { kind: 'applyFailed', message: 'There was an error.' };
const SAVED: WallpaperFlowState = {
  kind: 'saved',
  message: 'Picture saved to your downloads: set it as wallpaper from there.',
};
const ALREADY_SAVED: WallpaperFlowState = {
  kind: 'saved',
  message: 'Picture already saved to your downloads: set it as wallpaper from there.',
};

/**
 * What the service does for one screen: answer with a code, give no answer, or throw.
 */
type Answer = number | undefined | 'throw';
/**
 * Builds the fake's handler: location 1 gets the home answer, any other the lock answer.
 */
const answering =
  (home: Answer, lock: Answer) =>
  ({ wallpaperLocation }: SetWallpaperRequest) => {
    const answer = wallpaperLocation === 1 ? home : lock;
    if (answer === 'throw') throw new Error(`service failed for ${wallpaperLocation}`);
    return answer;
  };

describe('WallpaperFlow', () => {
  // Columns: location, home answer, lock answer, location codes called in order, final state. With
  // 'both', 1 and 0 end in FAILED because one refusal is enough; with 'throw' first, only [1] is
  // called since the error leaves the loop.
  it.each<[WallpaperLocation, Answer, Answer, number[], WallpaperFlowState]>([
    ['homeScreen', 1, 0, [1], SET],
    ['homeScreen', 0, 1, [1], FAILED],
    ['homeScreen', undefined, 0, [1], SET],
    ['homeScreen', -5, 1, [1], FAILED],
    ['lockScreen', 0, 3, [2], SET],
    ['lockScreen', 1, 0, [2], FAILED],
    ['lockScreen', 1, undefined, [2], SET],
    // both: home first, and set only when both screens took it
    ['both', 0, 1, [1, 2], FAILED],
    ['both', 1, 1, [1, 2], SET],
    ['both', 1, 0, [1, 2], FAILED],
    ['both', 1, undefined, [1, 2], SET],
    ['both', 'throw', 1, [1], FAILED],
    ['both', 1, 'throw', [1, 2], FAILED],
    ['homeScreen', 'throw', 1, [1], FAILED],
    ['lockScreen', 1, 'throw', [2], FAILED],
    // a platform that saved the picture instead says so, and says when nothing new was saved
    ['both', -1, -2, [1, 2], SAVED],
    ['homeScreen', -1, 1, [1], SAVED],
    ['lockScreen', 1, -2, [2], ALREADY_SAVED],
    ['both', -2, -2, [1, 2], ALREADY_SAVED],
    // a screen that failed outright is an error, whatever was saved
    ['both', -1, 0, [1, 2], FAILED],
    ['both', 0, -2, [1, 2], FAILED],
  ])('%s with answers home=%s lock=%s calls %j and ends %j', async (location, home, lock, codes, end) => {
    const service = new FakeWallpaperService(answering(home, lock));
    const debugLog = new FakeDebugLog();
    const flow = new WallpaperFlow(service, debugLog);
    const seen: WallpaperFlowState[] = [];
    // Subscribed before apply, so the 'applying' state announced at its start is caught too.
    flow.subscribe(() => seen.push(flow.getState()));

    await flow.apply(FILE, location);

    expect(service.calls).toEqual(codes.map((code) => ({ filePath: FILE.path, wallpaperLocation: code })));
    expect(seen).toEqual([{ kind: 'applying' }, end]);
    // In the rows with 'throw' the throwing screen is always reached, so exactly one line is
    // logged; a plain refusal code logs nothing.
    const threw = home === 'throw' || lock === 'throw';
    expect(debugLog.lines).toHaveLength(threw ? 1 : 0);
  });

  it('announces nothing once closed while the service is still working', async () => {
    // Assigned inside the promise executor, which runs during the call to apply, before its first
    // await yields. It is therefore set when the test calls it.
    let finish!: (code: number) => void;
    const service = new FakeWallpaperService();
    service.setWallpaperFromFile = () => new Promise((resolve) => (finish = resolve));
    const flow = new WallpaperFlow(service, new FakeDebugLog());
    const applying = flow.apply(FILE, 'homeScreen');
    flow.close();
    finish(1);
    await applying;
    // The late 1 would count as set, but the flow stops before announcing it, so the state stays
    // where close found it.
    expect(flow.getState()).toEqual({ kind: 'applying' });
  });
});
