import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The hub's impression signature: HMAC-SHA1 over the UTF-8 message, URL-safe Base64 without padding,
 * lower-cased. Computed in script rather than with Web Crypto, which refuses empty keys and is missing on
 * plain-http origins such as a phone opening the app on a LAN address.
 */
export function signImpression(signingKey: string, message: string): string {
  const mac = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(base64Url(mac)).toLowerCase();
}
