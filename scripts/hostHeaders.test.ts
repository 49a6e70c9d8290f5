import { describe, expect, it } from 'vitest';
import {
  headersFileText,
  headersFor,
  hostHeaderRules,
  pagePolicy,
  parseHeadersFile,
} from './hostHeaders.mjs';

const PAGE = `<!doctype html><meta charset="utf-8" />
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'sha256-x'" />`;
const POLICY = "default-src 'self'; script-src 'self' 'sha256-x'";

describe('host headers', () => {
  // a host reading `_headers` sends every matching rule, so each file's policies must add up
  const rules = parseHeadersFile(
    headersFileText(
      hostHeaderRules({
        policy: pagePolicy(PAGE),
        pages: ['index.html', 'gallery_1.html', 'web_view_frame.html'],
        routePaths: ['/gallery_1', '/about'],
      }),
    ),
  );

  it.each([
    ['/', [POLICY]],
    ['/index.html', [POLICY]],
    ['/about', [POLICY]],
    ['/gallery_1.html', [POLICY]],
    ['/downloaded_assets/page/index.html', [POLICY]],
    ['/assets/index-abc.js', []],
    // its written documents keep their own inline scripts: a sandbox instead of the app's policy
    ['/web_view_frame.html', ['sandbox allow-scripts allow-forms']],
  ])('%s: who may frame it, then %j', (path, policies) => {
    expect(headersFor(rules, path)).toEqual([
      ['Content-Security-Policy', "frame-ancestors 'self'"],
      ...policies.map((policy) => ['Content-Security-Policy', policy]),
    ]);
  });

  it('refuses a page without a policy to take', () => {
    expect(() => pagePolicy('<!doctype html><title></title>')).toThrow(/no content-security policy/);
  });
});
