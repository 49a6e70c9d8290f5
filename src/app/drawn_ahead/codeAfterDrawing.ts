// A page with its first screen drawn in holds its code back until the drawing's first pictures are in:
// on a slow link the code would otherwise share the line with them, and the screen is already there to
// look at. The build lists the code in a data block (`#app-code`) instead of linking it; this script,
// at the end of every page's body (it waits for the parsed page anyway, and in the head its bytes would
// come before the drawing's), links it once those pictures are on screen and the browser has shown its
// first paint (or the pictures failed, or 3 s have passed), and at once where no drawing is shown. Code
// asked for before the first paint would count, to a lab tool, as holding that paint back.

/** The data block: `{ preload, entry }` as JSON; the first-screen script adds the opened page's chunks as `data-chain`. */
const APP_CODE_ID = 'app-code';

/** The element the build draws the first screen into. */
export const DRAWN_AHEAD_SELECTOR = '.app-drawn-ahead';

/** Marks the page's font faces, held back until the code is linked (scripts/startupChunks.mjs). */
const HELD_FONTS_ATTRIBUTE = 'data-app-fonts';

/** The most the code waits for the drawing's pictures. */
const CODE_WAIT_MS = 3000;

export function codeAfterDrawingScript(): string {
  return (
    '(function(){document.addEventListener("DOMContentLoaded",function(){' +
    // the font faces come in with the code (scripts/startupChunks.mjs holds them back)
    `var fontsIn=function(){var f=document.querySelector("style[${HELD_FONTS_ATTRIBUTE}]");if(f)f.media="all"};` +
    `var data=document.getElementById(${JSON.stringify(APP_CODE_ID)});if(!data)return fontsIn();` +
    'var code=JSON.parse(data.textContent);var chain=JSON.parse(data.getAttribute("data-chain")||"[]");' +
    'var started=false;var start=function(){if(started)return;started=true;fontsIn();' +
    'chain.concat(code.preload).forEach(function(href){var l=document.createElement("link");' +
    'l.rel="modulepreload";l.crossOrigin="anonymous";l.href=href;document.head.appendChild(l)});' +
    'var s=document.createElement("script");s.type="module";s.crossOrigin="anonymous";s.src=code.entry;' +
    'document.head.appendChild(s)};' +
    `var drawing=document.querySelector(${JSON.stringify(DRAWN_AHEAD_SELECTOR)});` +
    'if(!drawing||getComputedStyle(drawing).display==="none")return start();' +
    'var coming=[].filter.call(drawing.querySelectorAll("img[loading=eager]"),function(i){return !i.complete});' +
    'var left=coming.length;var painted=true;' +
    // arrived is not yet on screen: the frame after shows them (a hidden page draws no frame)
    'var drawn=function(){if(left>0||!painted)return;if(document.visibilityState==="hidden")start();' +
    'else requestAnimationFrame(function(){setTimeout(start,0)})};' +
    'var P=window.PerformanceObserver;' +
    'if(P&&P.supportedEntryTypes&&P.supportedEntryTypes.indexOf("paint")>=0){painted=false;' +
    'new P(function(list,observer){if(list.getEntriesByName("first-contentful-paint").length){' +
    'observer.disconnect();painted=true;drawn()}}).observe({type:"paint",buffered:true})}' +
    'coming.forEach(function(i){var done=function(){left-=1;drawn()};' +
    'i.addEventListener("load",done);i.addEventListener("error",done)});drawn();' +
    `setTimeout(start,${CODE_WAIT_MS})},{once:true})})();`
  );
}
