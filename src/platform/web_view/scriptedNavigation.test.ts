/*
 * Pins the location rewrite at two levels: `routeScriptLocation` on the source of one script, and
 * `routeScriptedNavigations` on whole markup, which hands its inline scripts and handler
 * attributes to the former. For a script, null means nothing is to be replaced, while the markup
 * function returns a string either way. The expected texts spell out `__webViewLocation`, so they
 * must change together with `LOCATION_STAND_IN`.
 */
import { describe, expect, it } from 'vitest';
import { routeScriptedNavigations, routeScriptLocation } from './scriptedNavigation';

describe('routeScriptLocation', () => {
  // A bare or `window.` location that is itself assigned gains `.href`; in `location.href = ...`
  // the assigned node is the outer member, so the name alone is swapped.
  it.each([
    ["location.href = 'a.html'", "__webViewLocation.href = 'a.html'"],
    ["location.assign('a.html')", "__webViewLocation.assign('a.html')"],
    ["location = 'a.html'", "__webViewLocation.href = 'a.html'"],
    ["window.location = 'a.html'", "__webViewLocation.href = 'a.html'"],
    ["document.location.replace('a.html')", "__webViewLocation.replace('a.html')"],
    ["self['location'].href = x", '__webViewLocation.href = x'],
    ['var q = location.search', 'var q = __webViewLocation.search'],
    ['f({ location })', 'f({ location: __webViewLocation })'],
    // a property or label of that name, and the host's own windows, are not the document's location
    ['a.location = 1; ({ location: 1 }); location: for (;;) break location', null],
    ["parent.location = 'x'; top.location.href = 'y'", null],
    ['"location" + `location`', null],
  ])('%s', (source, expected) => {
    expect(routeScriptLocation(source, 'script')).toBe(expected);
  });

  it("leaves a function's own `location` alone, and rewrites the rest of the script", () => {
    // The parameter makes `declaresLocation` true for `at`, so its body is not visited; `go` binds
    // no such name and is edited.
    const source = "function at(location) { return location.x } function go() { location.href = 'b' }";
    expect(routeScriptLocation(source, 'script')).toBe(
      "function at(location) { return location.x } function go() { __webViewLocation.href = 'b' }",
    );
    // Here the catch clause is skipped, leaving no edits; the top-level `var` below ends the call
    // before edits are collected.
    expect(routeScriptLocation('try {} catch (location) { location.href = 1 }', 'script')).toBeNull();
    expect(routeScriptLocation("var location = 'x'; location.href = 'y'", 'script')).toBeNull();
  });

  it('reads handler bodies and modules in their own grammar, and leaves unreadable scripts alone', () => {
    // A top-level `return` parses only as 'handler'; as 'script' it would give null.
    expect(routeScriptLocation("return location.assign('a')", 'handler')).toBe(
      "return __webViewLocation.assign('a')",
    );
    expect(routeScriptLocation("import x from './x.js'; location.href = x", 'module')).toBe(
      "import x from './x.js'; __webViewLocation.href = x",
    );
    expect(routeScriptLocation('location.href = (', 'script')).toBeNull();
  });
});

describe('routeScriptedNavigations', () => {
  it('rewrites inline scripts and handler attributes and leaves every other byte as it was', () => {
    // The quoted `>` must not end the button tag, and the textarea's content is skipped as raw
    // text.
    const html = [
      '<!doctype html><title>location</title>',
      '<!-- <script>location.href = "c"</script> -->',
      `<button data-x='>' onclick="location.href = &quot;tips.html&quot;">Go</button>`,
      '<a onmouseover=\'location.assign("a")\' href="#">A</a>',
      '<script>function go() { window.location = "b.html" }</script>',
      '<script src="app.js">location.href = "x"</script>',
      '<script type="application/json">{"location": 1}</script>',
      '<textarea><script>location.href = 1</script></textarea>',
    ].join('\n');
    // The single-quoted handler comes back double-quoted, its inner quotes as `&quot;`, since the
    // edit spans the value's quotes too.
    expect(routeScriptedNavigations(html)).toBe(
      [
        '<!doctype html><title>location</title>',
        '<!-- <script>location.href = "c"</script> -->',
        `<button data-x='>' onclick="__webViewLocation.href = &quot;tips.html&quot;">Go</button>`,
        '<a onmouseover="__webViewLocation.assign(&quot;a&quot;)" href="#">A</a>',
        '<script>function go() { __webViewLocation.href = "b.html" }</script>',
        '<script src="app.js">location.href = "x"</script>',
        '<script type="application/json">{"location": 1}</script>',
        '<textarea><script>location.href = 1</script></textarea>',
      ].join('\n'),
    );
  });

  it('returns a document without location references untouched', () => {
    const html = '<p onclick="go()">Hi</p><script>go()</script>';
    expect(routeScriptedNavigations(html)).toBe(html);
  });
});
