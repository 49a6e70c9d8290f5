/*
 * Starts the app with fakes that append to one shared list of steps, so the order of start-up can
 * be compared as plain text. Each test overrides just the fakes it wants to fail or hold back.
 * startApp resolves while ads and what follows them may still be running, so tests that look past
 * that point flush pending work before reading the list. Failures that must not stop start-up show
 * up in the debug log or as a captured step.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../config/types';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { FakePreferenceStore } from '../../platform/preferences/fake';
import type { CrashReporting } from '../../services/crash/CrashReporting';
import type { NavigationListener } from '../../common/navigationContracts';
import { NavigationCoordinator } from '../../shell/navigation/NavigationCoordinator';
import { AppConfigError } from '../../config/validateAppConfig';
import { startApp, type StartupEnvironment } from './startApp';

const config = { builderVersion: '2.65.7', packageName: 'com.example.app', projectId: '123' } as AppConfig;

/**
 * An override replaces the default function whole, so its usual step is missing from the list
 * unless the override pushes it itself.
 */
function environment(
  overrides: {
    ads?: () => Promise<void>;
    backend?: () => Promise<NavigationListener>;
    capture?: () => Promise<void>;
    attachRoot?: () => Promise<void>;
    assembleConfig?: () => AppConfig;
  } = {},
) {
  const steps: string[] = [];
  // The promise executor below runs synchronously, so releaseAds already holds the real resolver
  // when it is returned. Until a test calls it, the default initAds stays pending and nothing
  // after ads runs.
  let releaseAds: () => void = () => undefined;
  const adsDone = new Promise<void>((resolve) => {
    releaseAds = resolve;
  });
  const debugLog = new FakeDebugLog();
  const crash: CrashReporting = {
    navigatorObserver: undefined,
    // The runner startApp passes starts runApp without returning its promise, so awaiting it here
    // does not wait for ads.
    init: async (_config, runner) => {
      steps.push('crash started');
      await runner();
      steps.push('scope set');
    },
    captureException: vi.fn(
      overrides.capture ??
        (async () => {
          steps.push('captured');
        }),
    ),
  };
  const coordinator = new NavigationCoordinator(vi.fn(), crash.captureException);
  const listener: NavigationListener = { beforeNavigate: async () => false, onNavigate: () => undefined };
  const env: StartupEnvironment = {
    preferences: new FakePreferenceStore(),
    debugLog,
    crash,
    coordinator,
    assembleConfig:
      overrides.assembleConfig ??
      (() => {
        steps.push('config assembled');
        return config;
      }),
    showConfigError: (error) => steps.push(`error screen ${error.problems.map((p) => p.path).join(', ')}`),
    ads: {
      initAds:
        overrides.ads ??
        (async () => {
          steps.push('ads started');
          await adsDone;
          steps.push('ads done');
        }),
    },
    analytics: {
      initBackend:
        overrides.backend ??
        (async () => {
          steps.push('analytics backend started');
          return listener;
        }),
      setUpAdapter: () => steps.push('analytics adapter set up'),
      logEvent: (name, parameters) => steps.push(`${name} ${JSON.stringify(parameters)}`),
    },
    attachRoot:
      overrides.attachRoot ??
      (async () => {
        steps.push('root attached');
      }),
  };
  return { env, steps, releaseAds, debugLog, coordinator };
}

/**
 * The timer fires after queued promise callbacks have drained, so one flush carries start-up as
 * far as the next promise a test holds open.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startApp', () => {
  it('starts crash reporting first and attaches the root only after ads, then logs the launch once', async () => {
    const { env, steps, releaseAds, coordinator } = environment();
    await startApp(env);
    await flush();
    // ads started precedes scope set because the first await in runApp is queued before the one in
    // crash.init; one more await ahead of initAds would swap them.
    expect(steps).toEqual(['config assembled', 'crash started', 'ads started', 'scope set']);
    releaseAds();
    await flush();
    // Skips the four steps checked above. The backend start is not awaited before the root, so its
    // place in the list shows only that it was begun first.
    expect(steps.slice(4)).toEqual([
      'ads done',
      'analytics backend started',
      'root attached',
      'analytics adapter set up',
      'v3-app-launch {"builderVersion":"2.65.7","packageName":"com.example.app","projectId":"123"}',
    ]);
    expect(coordinator.listenerCount).toBe(1);
  });

  it('still shows the first screen when the ads initialisation throws, reporting it once', async () => {
    const { env, steps } = environment({
      ads: async () => {
        throw new Error('no ads');
      },
    });
    await startApp(env);
    await flush();
    expect(steps.filter((s) => s === 'captured')).toHaveLength(1);
    expect(steps).toContain('root attached');
  });

  it('goes on without the backend listener when the analytics backend fails', async () => {
    const { env, steps, debugLog, coordinator } = environment({
      ads: async () => undefined,
      backend: async () => {
        throw new Error('offline');
      },
    });
    await startApp(env);
    await flush();
    expect(steps).toContain('root attached');
    expect(debugLog.lines).toEqual(['Firebase init(analytics) failed', 'offline']);
    expect(coordinator.listenerCount).toBe(0);
  });

  it('sets up analytics and logs the launch only once the first screen is drawn', async () => {
    // Filled in only when attachRoot is called, so drawn() has to come after the first flush;
    // before that it does nothing and the launch event would not follow.
    let drawn: () => void = () => undefined;
    const { env, steps } = environment({
      ads: async () => undefined,
      attachRoot: () =>
        new Promise<void>((resolve) => {
          steps.push('root attached');
          drawn = resolve;
        }),
    });
    await startApp(env);
    await flush();
    expect(steps).toContain('root attached');
    expect(steps).not.toContain('analytics adapter set up');
    drawn();
    await flush();
    expect(steps.slice(-2)).toEqual(['analytics adapter set up', expect.stringMatching(/^v3-app-launch /)]);
  });

  it.each([
    [
      'the crash report of a failed ads initialisation rejects',
      {
        ads: async (): Promise<void> => Promise.reject(new Error('no ads')),
        capture: async () => Promise.reject(new Error('report lost')),
      },
      'Crash report failed: report lost',
    ],
    [
      'the analytics backend start throws synchronously',
      {
        // Without this override the default would wait for releaseAds, which this test does not
        // call, and the root would not be attached.
        ads: async (): Promise<void> => undefined,
        // Not an async function, so it throws before any promise exists; started turns that into a
        // rejection, which reaches the same log handler.
        backend: () => {
          throw new Error('no backend');
        },
      },
      'no backend',
    ],
  ])('reaches the first screen and the launch event when %s', async (_, overrides, logged) => {
    const { env, steps, debugLog } = environment(overrides);
    await startApp(env);
    await flush();
    expect(steps).toContain('root attached');
    expect(steps.at(-1)).toMatch(/^v3-app-launch /);
    expect(debugLog.lines).toContain(logged);
  });

  describe('with a description it cannot present', () => {
    const problems = [
      { path: 'initialPath', message: 'initialPath "/x" is not the path of a registered activity' },
    ];

    it('shows the error screen, then reports the error once crash reporting runs, and opens no root', async () => {
      const broken = new AppConfigError(problems, config);
      const { env, steps, debugLog } = environment({
        assembleConfig: () => {
          throw broken;
        },
      });
      await expect(startApp(env)).rejects.toBe(broken);
      await flush();
      // captured comes before scope set because the default capture pushes its step synchronously
      // inside the runner. runApp is not called on this path, hence no ads or root step.
      expect(steps).toEqual(['error screen initialPath', 'crash started', 'captured', 'scope set']);
      expect(env.crash.captureException).toHaveBeenCalledWith(broken, {
        exception: 'App configuration error',
      });
      expect(debugLog.lines.join('\n')).toContain('initialPath: initialPath "/x" is not the path');
    });

    it('still shows the screen when there is no configuration to start crash reporting with', async () => {
      const { env, steps } = environment({
        assembleConfig: () => {
          // With no config on the error, showAndReport returns before crash.init, so the list ends
          // at the error screen. No flush is needed, as startApp awaits that report before
          // rejecting.
          throw new AppConfigError(problems);
        },
      });
      await expect(startApp(env)).rejects.toBeInstanceOf(AppConfigError);
      expect(steps).toEqual(['error screen initialPath']);
    });
  });
});
