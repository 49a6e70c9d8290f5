/*
 * Checks the two text steps that prepare a document: addresses must reach the bridge script
 * unchanged, and only a real refresh attribute may be renamed. The script is parsed but not run;
 * its values are read back from its text.
 */
import { describe, expect, it } from 'vitest';
import { bridgeScript, withoutMetaRefresh } from './bridgeDocument';

/** The value the script was given for one of its `var name = "...";` lines. */
function literal(script: string, name: string): unknown {
  // The dot stops at a line break and the match runs to the last semicolon before it, so a
  // semicolon inside the value is kept. A missing line gives undefined.
  const line = new RegExp(`var ${name} = (.*);\\n`).exec(script);
  return line ? JSON.parse(line[1]!) : undefined;
}

describe('bridgeScript', () => {
  it.each([
    ["$' (text after the match)", "asset:///downloaded_assets/a$'b/index.html"],
    ['$` (text before the match)', 'asset:///downloaded_assets/a$`b/index.html'],
    ['$& and $1', 'asset:///downloaded_assets/$&$1/index.html'],
    ["a placeholder's own name", 'asset:///downloaded_assets/__FETCH_ROOT__/__CHANNEL__.html'],
  ])('keeps an address holding %s exactly and stays valid script', (_name, documentUrl) => {
    const base = `http://app.test/${documentUrl.slice('asset:///'.length)}`;
    const script = bridgeScript(documentUrl, base);
    // The Function constructor parses the text without running it, so no window is needed.
    expect(() => new Function(script)).not.toThrow();
    expect(literal(script, 'docUrl')).toBe(documentUrl);
    expect(literal(script, 'fetchRoot')).toBe('http://app.test/');
    expect(literal(script, 'CHANNEL')).toBe('web-view-bridge');
  });
});

describe('withoutMetaRefresh', () => {
  it.each([
    [
      '<meta http-equiv="refresh" content="1;url=a.html">',
      '<meta data-web-view-refresh content="1;url=a.html">',
    ],
    ["<META HTTP-EQUIV='Refresh' CONTENT=0>", '<META data-web-view-refresh CONTENT=0>'],
    ['<meta\nhttp-equiv=refresh content="5"/>', '<meta\ndata-web-view-refresh content="5"/>'],
    ['<meta data-http-equiv="refresh">', '<meta data-http-equiv="refresh">'],
    ['<meta http-equiv="refresh-later" content="1">', '<meta http-equiv="refresh-later" content="1">'],
    ['<meta name="refresh" content="1">', '<meta name="refresh" content="1">'],
    ['<p>http-equiv="refresh"</p>', '<p>http-equiv="refresh"</p>'],
  ])('renames the refresh of %j only', (html, expected) => {
    expect(withoutMetaRefresh(html)).toBe(expected);
  });
});
