import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  headersFileText,
  headersFor,
  hostHeaderRules,
  hostHeadersMiddleware,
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

describe('the host headers server step', () => {
  /** The headers the step sets on one answer for `pathname`. */
  function sent(step: ReturnType<typeof hostHeadersMiddleware>, pathname: string) {
    const set: Record<string, unknown> = {};
    step({ url: pathname }, { setHeader: (name: string, value: unknown) => (set[name] = value) }, () => {});
    return set;
  }

  // a build into the served folder changes the page's script hashes: the old policy would block them
  it('sends the policy of the build now in the folder, not of the one it started with', () => {
    const dir = mkdtempSync(join(tmpdir(), 'host-headers-'));
    try {
      const file = join(dir, '_headers');
      writeFileSync(file, "/*\n  Content-Security-Policy: script-src 'sha256-old'\n");
      const step = hostHeadersMiddleware(dir);
      expect(sent(step, '/')['Content-Security-Policy']).toEqual(["script-src 'sha256-old'"]);
      writeFileSync(file, "/*\n  Content-Security-Policy: script-src 'sha256-new'\n");
      utimesSync(file, new Date(), new Date(Date.now() + 5000));
      expect(sent(step, '/')['Content-Security-Policy']).toEqual(["script-src 'sha256-new'"]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
