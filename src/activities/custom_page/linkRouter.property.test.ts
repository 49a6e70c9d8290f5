/*
 * Compares routeLink with an independent model on thousands of generated link texts. Each case
 * builds fresh dependencies that record effects as strings, calls the router, lets its microtasks
 * run, then checks the decision and the recorded effects against the model's answer. The strings
 * pushed by the dependencies and those returned by the model must keep the same format, or equal
 * behaviour would compare as different.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  aboutConfigFixture,
  customPageConfigFixture,
  galleryConfigFixture,
  registrationFixture,
} from '../../app/testing/fixtures';
import type { ActivityConfig } from '../../config/types';
import { FakeDebugLog } from '../../platform/debug_log/fake';
import { routeLink, type LinkRouterDeps } from './linkRouter';

const ACTIVITIES = [
  galleryConfigFixture({ path: '/gallery' }),
  customPageConfigFixture({ path: '/page' }),
  aboutConfigFixture({ path: '/about' }),
  galleryConfigFixture({ path: '/page' }),
].map((config) => registrationFixture<ActivityConfig>(config));

/** The router's steps, written out again from their description, one effect string per outcome. */
function model(link: string): { decision: 'allow' | 'cancel'; effect?: string } {
  if (link === '') return { decision: 'allow' };
  if (link.startsWith('morvikaV3://') || link.startsWith('morvikav3://')) {
    let body = link.slice(link.indexOf('://') + 3);
    if (body.includes('://')) body = body.slice(0, body.indexOf('://'));
    const cut = body.includes('/') ? body.indexOf('/') : body.length;
    const [key, subPath] = [body.slice(0, cut), body.slice(cut)];
    const found = ACTIVITIES.find((r) => r.config.path === `/${key}`)?.config;
    if (!found) return { decision: 'cancel' };
    if (found.kind === 'customPage' && subPath !== '')
      return { decision: 'cancel', effect: `sub ${found.path} downloaded_assets/${key}${subPath}` };
    return { decision: 'cancel', effect: `go ${found.kind} ${found.path}` };
  }
  const lower = link.toLowerCase();
  if (['http', 'sms:', 'mailto:', 'market://', 'tel:'].some((p) => lower.startsWith(p)))
    return { decision: 'cancel', effect: `launch ${link}` };
  return { decision: 'allow' };
}

const piece = fc.constantFrom(
  'morvikaV3://',
  'morvikav3://',
  'MORVIKAV3://',
  'morvikaV3:/',
  'http',
  'HTTPS://',
  'sms:',
  'SMS:',
  'mailto:',
  'market://',
  'MARKET:/',
  'tel:',
  'javascript:',
  'asset:///',
  'gallery',
  'page',
  'about',
  'About',
  '/',
  '://',
  'faq.html',
  '?q=1',
  '#top',
  '..',
  ' ',
  '\u0130',
  'ß',
);
const link = fc.oneof(
  fc.array(piece, { maxLength: 6 }).map((parts) => parts.join('')),
  fc.string({ unit: 'binary', maxLength: 30 }),
);

describe('routeLink over any link text', () => {
  it('decides and acts as the router steps say (5,000 cases)', async () => {
    await fc.assert(
      fc.asyncProperty(link, async (text) => {
        const effects: string[] = [];
        const deps: LinkRouterDeps = {
          activities: ACTIVITIES,
          debugLog: new FakeDebugLog(),
          navigateToActivity: async (config) => void effects.push(`go ${config.kind} ${config.path}`),
          openSubPage: async (target, key) => void effects.push(`sub ${target.path} ${key}`),
          launchExternalUrl: async (url) => void effects.push(`launch ${url}`),
        };
        const decision = routeLink(text, deps);
        // the router starts its effects on a later microtask and does not wait for them
        for (let i = 0; i < 3; i++) await Promise.resolve();
        const expected = model(text);
        expect(decision).toBe(expected.decision);
        // Comparing the whole list also catches an effect started twice, or one started alongside
        // "allow".
        expect(effects).toEqual(expected.effect === undefined ? [] : [expected.effect]);
      }),
      { numRuns: 5000 },
    );
  }, 30_000);
});
