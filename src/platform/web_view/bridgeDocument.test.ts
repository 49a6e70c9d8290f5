import { describe, expect, it } from 'vitest';
import { bridgeScript } from './bridgeDocument';

/** The value the script was given for one of its `var name = "...";` lines. */
function literal(script: string, name: string): unknown {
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
    expect(() => new Function(script)).not.toThrow();
    expect(literal(script, 'docUrl')).toBe(documentUrl);
    expect(literal(script, 'fetchRoot')).toBe('http://app.test/');
    expect(literal(script, 'CHANNEL')).toBe('web-view-bridge');
  });
});
