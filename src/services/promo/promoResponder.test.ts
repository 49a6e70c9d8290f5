/*
 * Calls the promo responders directly as HTTP clients and checks the status and body of the
 * responses they return. The cases follow the order of decisions in the responder: required
 * headers first, then the path, then the fallback. The last case covers the preview variant, which
 * wraps the same responder and swaps the document.
 */
import { describe, expect, it } from 'vitest';
import { promoPreviewResponder, promoResponder } from './promoResponder';

const HEADERS = { uuid: 'u', projectId: 'p', packageName: 'n' };

describe('promoResponder', () => {
  it.each([['uuid'], ['projectId'], ['packageName']])(
    'answers 400 without the "%s" header',
    async (missing) => {
      // Drops one header and keeps the other two, on a path that would otherwise answer 200, so
      // each header is shown to be required by itself.
      const headers = Object.fromEntries(Object.entries(HEADERS).filter(([name]) => name !== missing));
      const response = await promoResponder('/gamification_banner', { headers });
      expect(response.status).toBe(400);
      expect(await response.text()).toBe('Headers are not found');
    },
  );

  it('answers the banner document with its keys in order', async () => {
    const response = await promoResponder('/gamification_banner', { headers: HEADERS });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    const body = await response.text();
    // Arrays are compared by position, so this pins the key order, which the `toMatchObject` check
    // below would not notice.
    expect(Object.keys(JSON.parse(body) as object)).toEqual([
      'type',
      'title',
      'text',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
      'url',
      'isEnabled',
      'activityPaths',
    ]);
    expect(JSON.parse(body)).toMatchObject({
      type: 'banner',
      titleSize: 18,
      isEnabled: true,
      activityPaths: [],
    });
  });

  it('answers the icon document for any address whose path names it', async () => {
    // The host, the "/v2" prefix and the query all differ from the repository's plain path, yet
    // none of them affects the match.
    const response = await promoResponder('https://any.example/v2/gamification_icon?x=1', {
      headers: HEADERS,
    });
    expect(await response.json()).toMatchObject({
      type: 'icon',
      location: 'left',
      activityPaths: ['/audioPlayer'],
    });
  });

  it('answers 404 for anything else', async () => {
    // The headers are complete, because a missing one would answer 400 before the path is looked
    // at.
    const response = await promoResponder('/elsewhere', { headers: HEADERS });
    expect([response.status, await response.text()]).toEqual([404, 'Not found']);
  });

  it("for a preview, answers the repository's request with the chosen document on the given paths", async () => {
    const preview = promoPreviewResponder('icon', ['/a', '/b']);
    // The request names the banner while the preview was made for the icon: the chosen type
    // decides the document, not the path.
    const answer = await preview('/gamification_banner', { headers: HEADERS });
    expect(await answer.json()).toMatchObject({ type: 'icon', activityPaths: ['/a', '/b'] });
    // Failures of the wrapped responder must come through unchanged, so a preview still refuses
    // missing headers and unknown paths.
    expect((await preview('/gamification_banner', { headers: {} })).status).toBe(400);
    expect((await preview('/elsewhere', { headers: HEADERS })).status).toBe(404);
  });
});
