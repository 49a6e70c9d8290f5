/*
 * Pins the decision and the side effects of routeLink for chosen links, then two ways in which
 * following a link can fail. Each test gets its own effect list and debug log from setup, whose
 * dependencies record calls instead of acting. The decision comes back synchronously while effects
 * start in a later microtask, so a test checks the decision, awaits flush, and then reads the list
 * or the log.
 */
import { describe, expect, it } from 'vitest';
import {
  aboutConfigFixture,
  customPageConfigFixture,
  dashboardConfigFixture,
  galleryConfigFixture,
  registrationFixture,
} from '../../app/testing/fixtures';
import type { ActivityConfig, ActivityRegistration, CustomPageActivityConfig } from '../../config/types';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { routeLink, type LinkRouterDeps } from './linkRouter';

/**
 * Paths carry the leading "/" that links lack: the router puts it before the key when it looks for
 * a registration, and reuses the result in the asset key.
 */
const PAGE = '/custompage_1694456256_aedebf83fd';
const GALLERY = '/photogallery_1694456251_e6f4487a81';
const ACTIVITIES: readonly ActivityRegistration[] = [
  dashboardConfigFixture(),
  galleryConfigFixture({ path: GALLERY }),
  customPageConfigFixture({ path: PAGE }),
  aboutConfigFixture({ path: '/about' }),
  // a second registration of the same path must never be chosen over the first
  galleryConfigFixture({ path: PAGE }),
].map((config) => registrationFixture<ActivityConfig>(config));

/**
 * With failWith set, only launchExternalUrl rejects, and it does so before recording anything, so
 * a failed launch leaves the effect list empty.
 */
function setup(failWith?: Error) {
  const effects: string[] = [];
  const debugLog = new FakeDebugLog();
  const deps: LinkRouterDeps = {
    activities: ACTIVITIES,
    debugLog,
    async navigateToActivity(config) {
      effects.push(`navigate ${config.kind} ${config.path}`);
    },
    async openSubPage(target: CustomPageActivityConfig, assetKey) {
      effects.push(`subPage ${target.path} ${assetKey}`);
    },
    async launchExternalUrl(urlText) {
      if (failWith) throw failWith;
      effects.push(`launch ${urlText}`);
    },
  };
  return { deps, effects, debugLog };
}

/**
 * A timer callback runs after the pending microtasks have drained, so tests need not know how many
 * promise steps the router takes. Without this wait, rows expecting an effect would fail and rows
 * expecting none would prove nothing.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('routeLink', () => {
  it.each([
    ['', 'allow', []],
    // internal links: only the two exact spellings
    ['morvikaV3://photogallery_1694456251_e6f4487a81', 'cancel', [`navigate gallery ${GALLERY}`]],
    ['morvikav3://about', 'cancel', ['navigate about /about']],
    ['MORVIKAV3://about', 'allow', []],
    ['MorvikaV3://about', 'allow', []],
    ['morvikaV3://custompage_1694456256_aedebf83fd', 'cancel', [`navigate customPage ${PAGE}`]],
    [
      'morvikaV3://custompage_1694456256_aedebf83fd/faq.html?q=1#top',
      'cancel',
      [`subPage ${PAGE} downloaded_assets${PAGE}/faq.html?q=1#top`],
    ],
    // a lone "/" is a sub-path naming the folder itself
    [
      'morvikaV3://custompage_1694456256_aedebf83fd/',
      'cancel',
      [`subPage ${PAGE} downloaded_assets${PAGE}/`],
    ],
    [
      'morvikaV3://custompage_1694456256_aedebf83fd/a/b://c',
      'cancel',
      [`subPage ${PAGE} downloaded_assets${PAGE}/a/b`],
    ],
    // non-custom-page targets ignore the sub-path
    ['morvikaV3://photogallery_1694456251_e6f4487a81/faq.html', 'cancel', [`navigate gallery ${GALLERY}`]],
    ['morvikaV3://photogallery_1694456251_e6f4487a81://x', 'cancel', [`navigate gallery ${GALLERY}`]],
    ['morvikaV3://nothing_here', 'cancel', []],
    ['morvikaV3://About', 'cancel', []],
    // outside the app, tested on the lower-case text but launched as written
    ['https://example.com/a', 'cancel', ['launch https://example.com/a']],
    ['HTTP://EXAMPLE.COM', 'cancel', ['launch HTTP://EXAMPLE.COM']],
    ['HtTpS://example.com', 'cancel', ['launch HtTpS://example.com']],
    ['httpfoo:bar', 'cancel', ['launch httpfoo:bar']],
    ['sms:+15550100', 'cancel', ['launch sms:+15550100']],
    ['MAILTO:someone@example.com', 'cancel', ['launch MAILTO:someone@example.com']],
    ['market://details?id=x', 'cancel', ['launch market://details?id=x']],
    ['tel:+15550100', 'cancel', ['launch tel:+15550100']],
    // everything else loads inside the web view
    ['intent://scan/#Intent;scheme=zxing;end', 'allow', []],
    ['whatsapp://send?text=hi', 'allow', []],
    ['file:///sdcard/x.html', 'allow', []],
    ['market:details', 'allow', []],
    ['asset:///downloaded_assets/custompage_1694456256_aedebf83fd/more.html', 'allow', []],
  ])('%j → %s', async (link, decision, effects) => {
    const run = setup();
    expect(routeLink(link, run.deps)).toBe(decision);
    await flush();
    expect(run.effects).toEqual(effects);
  });

  it('answers at once and writes an unwaited launch failure to the debug log', async () => {
    const run = setup(new Error('Could not launch market://details?id=x'));
    // The answer is already given when the launch rejects, so the failure can reach the log but
    // cannot change "cancel".
    expect(routeLink('market://details?id=x', run.deps)).toBe('cancel');
    await flush();
    expect(run.debugLog.lines).toEqual(['Could not launch market://details?id=x']);
  });

  it('allows the link and logs when the internal link steps fail', () => {
    const run = setup();
    const broken = {
      ...run.deps,
      // Placed after the spread, the getter replaces the working list and throws when the router
      // reads it. Only an internal link gets that far, so the test needs an internal prefix.
      get activities(): readonly ActivityRegistration[] {
        throw new Error('registry unavailable');
      },
    };
    expect(routeLink('morvikaV3://about', broken)).toBe('allow');
    // No flush is needed: the error is thrown and logged inside the call itself, before any effect
    // is scheduled.
    expect(run.debugLog.lines).toEqual(['registry unavailable']);
  });
});
