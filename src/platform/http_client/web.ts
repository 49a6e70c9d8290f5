import type { HttpClient } from './port';

/** The browser's fetch; answers are never taken from the HTTP cache, since every request asks for news. */
export const fetchHttpClient: HttpClient = (url, init) => fetch(url, { cache: 'no-store', ...init });
