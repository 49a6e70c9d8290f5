// Answers the promo repository's requests inside the app, without a network: the documents are fixed
// values of the build.
import * as placeholders from '../../config/placeholders';
import type { HttpClient } from '../../platform/http_client/port';

export const PROMO_HEADERS = ['uuid', 'projectId', 'packageName'] as const;

// key order is part of the answer
const BANNER_DOCUMENT = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: placeholders.PROMO_BANNER_URL,
  isEnabled: true,
  activityPaths: [],
};

const ICON_DOCUMENT = {
  type: 'icon',
  title: 'Title',
  imageUrl: placeholders.PROMO_ICON_IMAGE_URL,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: placeholders.PROMO_ICON_URL,
  activityPaths: ['/audioPlayer'],
};

function json(document: object): Response {
  return new Response(JSON.stringify(document), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  });
}

export const promoResponder: HttpClient = async (url, init) => {
  const headers = new Headers(init?.headers);
  if (PROMO_HEADERS.some((name) => !headers.has(name)))
    return new Response('Headers are not found', { status: 400 });
  // the repository asks by path alone; any host would do
  const path = new URL(url, 'http://localhost').pathname;
  if (path.includes('/gamification_banner')) return json(BANNER_DOCUMENT);
  if (path.includes('/gamification_icon')) return json(ICON_DOCUMENT);
  return new Response('Not found', { status: 404 });
};

/**
 * For a preview: the responder, except that the repository's request is answered with its document of
 * the given type placed on the given route paths (the build's own documents are placed nowhere useful).
 */
export function promoPreviewResponder(type: 'banner' | 'icon', activityPaths: readonly string[]): HttpClient {
  const document = { ...(type === 'banner' ? BANNER_DOCUMENT : ICON_DOCUMENT), activityPaths };
  return async (url, init) => {
    const answer = await promoResponder(url, init);
    const path = new URL(url, 'http://localhost').pathname;
    return answer.ok && path.includes('/gamification_banner') ? json(document) : answer;
  };
}
