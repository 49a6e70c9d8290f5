// The document side of the web view: a small script put at the top of every packed document. The
// document runs in a sandboxed frame of its own opaque origin, so this script is the only way its
// navigations and handler calls reach the host, and the host trusts nothing but what it posts.

/** The global through which a packed document's rewritten scripts reach its location (scriptedNavigation.ts). */
export const LOCATION_STAND_IN = '__webViewLocation';

/** Marks our messages among whatever else a document posts. */
export const BRIDGE_CHANNEL = 'web-view-bridge';
/** The host posts the prepared document on this channel to public/web_view_frame.html. */
export const FRAME_HOST_CHANNEL = 'web-view-frame-host';

/**
 * What prepareDocument needs besides the markup. `documentUrl` and `baseHref` name the same
 * document in two address spaces: the first is what the host hears about in navigations, the
 * second is what the browser fetches from. The bridge can translate between them only when the
 * path of `baseHref` ends with the key of `documentUrl`; otherwise its fetch root is empty and
 * addresses are passed on untranslated.
 */
export interface PrepareOptions {
  /** The document's own "asset:///" address, against which its relative links resolve. */
  readonly documentUrl: string;
  /** Where the document's pictures, styles and scripts are fetched from. */
  readonly baseHref: string;
  /** Without scripts, a content-security policy lets only the bridge run. */
  readonly scriptsEnabled: boolean;
  /**
   * Written both on the bridge's script element and, with scripts off, into the policy. The two
   * must be equal, or the browser would block the bridge along with the document's scripts. It
   * must also be a value the markup cannot know beforehand, since a script element carrying it
   * would run too. With scripts on, no policy is written here.
   */
  readonly nonce: string;
}

// Plain ES5-level script: it runs in whatever the document's page expects, and nothing bundles it.
const BRIDGE_SCRIPT = String.raw`(function () {
  __CONFIG__
  var assetRoot = 'asset:///';
  var host = window.parent;
  function post(message) {
    message.channel = CHANNEL;
    host.postMessage(message, '*');
  }
  // the host learns that the document is in and its bridge runs
  post({ type: 'ready' });
  function withoutHash(url) {
    var i = url.indexOf('#');
    return i < 0 ? url : url.slice(0, i);
  }
  // addresses the browser resolved against the fetch base name packed files: give them their asset form
  function toDocumentSpace(url) {
    return fetchRoot && url.indexOf(fetchRoot) === 0 ? assetRoot + url.slice(fetchRoot.length) : url;
  }
  // an address with a scheme is passed on as written (the host tells schemes apart by letter case)
  function resolve(raw) {
    var text = String(raw).trim();
    if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text)) return text;
    try {
      return new URL(text, docUrl).href;
    } catch (e) {
      return null;
    }
  }
  function scrollToFragment(url) {
    var id = '';
    try {
      id = decodeURIComponent(url.slice(url.indexOf('#') + 1));
    } catch (e) {
      id = url.slice(url.indexOf('#') + 1);
    }
    var target = id ? document.getElementById(id) || document.getElementsByName(id)[0] : null;
    if (target) target.scrollIntoView();
    else if (!id || id === 'top') window.scrollTo(0, 0);
  }
  function request(url, trigger, replace) {
    if (url.indexOf('#') >= 0 && withoutHash(url) === withoutHash(docUrl)) {
      scrollToFragment(url);
      return;
    }
    var message = { type: 'navigate', url: url, trigger: trigger };
    if (replace) message.replace = true;
    post(message);
  }
  function isScriptUrl(url) {
    return /^javascript:/i.test(url);
  }

  function linkUrl(event) {
    if (event.button !== 0) return null;
    var node = event.target;
    var link = node && node.closest ? node.closest('a[href], area[href]') : null;
    var raw = link ? link.getAttribute('href') : null;
    if (raw === null || isScriptUrl(raw.trim())) return null;
    return resolve(raw);
  }

  function formUrl(form, submitter) {
    var method = ((submitter && submitter.getAttribute('formmethod')) || form.getAttribute('method') || 'get').toLowerCase();
    var action = (submitter && submitter.getAttribute('formaction')) || form.getAttribute('action') || '';
    var url = resolve(action || docUrl);
    if (url === null || method !== 'get') return url;
    try {
      var data;
      try {
        data = submitter ? new FormData(form, submitter) : new FormData(form);
      } catch (e) {
        data = new FormData(form);
      }
      var target = new URL(url);
      target.search = new URLSearchParams(data).toString();
      target.hash = '';
      return target.href;
    } catch (e) {
      return url;
    }
  }

  function isDialogForm(form, submitter) {
    var method = (submitter && submitter.getAttribute('formmethod')) || form.getAttribute('method') || '';
    return method.toLowerCase() === 'dialog';
  }

  // What a click or submit under way would load: if the page stops the event before the listeners
  // below see it and the browser navigates anyway, "leaving" still knows the address.
  var inFlight = null;
  function remember(url, trigger) {
    inFlight = url === null ? null : { url: url, trigger: trigger };
    setTimeout(function () {
      inFlight = null;
    }, 0);
  }
  window.addEventListener('click', function (event) {
    remember(linkUrl(event), 'link');
  }, true);
  window.addEventListener('submit', function (event) {
    var submitter = event.submitter || null;
    remember(isDialogForm(event.target, submitter) ? null : formUrl(event.target, submitter), 'form');
  }, true);

  // links, with or without a target; a link the page handled itself is left alone
  window.addEventListener('click', function (event) {
    inFlight = null;
    if (event.defaultPrevented) return;
    var url = linkUrl(event);
    if (url === null) return;
    event.preventDefault();
    request(url, 'link');
  });

  window.addEventListener('submit', function (event) {
    inFlight = null;
    var submitter = event.submitter || null;
    if (event.defaultPrevented || isDialogForm(event.target, submitter)) return;
    event.preventDefault();
    var url = formUrl(event.target, submitter);
    if (url !== null) request(url, 'form');
  });
  // form.submit() fires no submit event, so it is caught here
  HTMLFormElement.prototype.submit = function () {
    if (isDialogForm(this, null)) return;
    var url = formUrl(this, null);
    if (url !== null) request(url, 'form');
  };

  window.open = function (raw) {
    if (raw === undefined || raw === null || String(raw) === '' || isScriptUrl(String(raw).trim())) return null;
    var url = resolve(String(raw));
    if (url !== null) request(url, 'window');
    return null;
  };

  // The document's own scripts say "location" through this stand-in (the host rewrote them so): it
  // reads as the document's address and hands every change of it to the router, as a tapped link.
  var realLocation = window.location;
  var ownHref = fetchRoot && docUrl.indexOf(assetRoot) === 0 ? fetchRoot + docUrl.slice(assetRoot.length) : docUrl;
  function ownUrl() {
    try {
      return new URL(ownHref);
    } catch (e) {
      return null;
    }
  }
  function go(raw, replace) {
    var text = String(raw);
    // a script address runs in the document, as the browser runs it
    if (isScriptUrl(text.trim())) {
      realLocation.href = text;
      return;
    }
    var url = resolve(text);
    if (url !== null) request(toDocumentSpace(url), 'script', replace);
  }
  var standIn = {
    assign: function (url) {
      go(url, false);
    },
    replace: function (url) {
      go(url, true);
    },
    reload: function () {
      post({ type: 'navigate', url: docUrl, trigger: 'script', replace: true });
    },
    toString: function () {
      return ownHref;
    },
  };
  Object.defineProperty(standIn, 'href', {
    get: function () {
      return ownHref;
    },
    set: function (url) {
      go(url, false);
    },
  });
  ['protocol', 'host', 'hostname', 'port', 'pathname', 'search', 'hash', 'origin'].forEach(function (part) {
    Object.defineProperty(standIn, part, {
      get: function () {
        var url = ownUrl();
        return url ? url[part] : '';
      },
      set: function (value) {
        var url = ownUrl();
        if (!url || part === 'origin') return;
        url[part] = value;
        go(url.href, false);
      },
    });
  });
  Object.defineProperty(window, ${JSON.stringify(LOCATION_STAND_IN)}, { value: Object.freeze(standIn) });

  // scripted location changes and whatever slipped past the listeners above, where the browser fires
  // navigation events (it does not for a document of an opaque origin, so "leaving" below catches those)
  if (window.navigation && typeof window.navigation.addEventListener === 'function') {
    window.navigation.addEventListener('navigate', function (event) {
      if (!event.cancelable || event.hashChange || event.downloadRequest) return;
      event.preventDefault();
      request(toDocumentSpace(event.destination.url), event.formData ? 'form' : 'script');
    });
  }

  // A timed refresh ("5; url=next.html"), read as browsers read it; null when it names no delay.
  function parseRefresh(content) {
    var match = /^[\s]*([0-9]*)(\.[0-9.]*)?/.exec(content);
    if (!match || (match[1] === '' && !match[2])) return null;
    var rest = content.slice(match[0].length).replace(/^[\s]*[;,]?[\s]*/, '');
    var named = /^url[\s]*=[\s]*/i.exec(rest);
    if (named) rest = rest.slice(named[0].length);
    var quote = rest.charAt(0);
    if (quote === '"' || quote === "'") {
      var end = rest.indexOf(quote, 1);
      rest = end < 0 ? rest.slice(1) : rest.slice(1, end);
    }
    return { seconds: Number(match[1] || '0'), url: rest.trim() };
  }
  // where a refresh goes, or null for none or for the document itself, which would only come back here
  function refreshUrl(meta) {
    var parsed = parseRefresh(meta.getAttribute('content') || '');
    var url = parsed && parsed.url !== '' ? resolve(parsed.url) : null;
    return url === null || withoutHash(url) === withoutHash(docUrl) ? null : { url: url, seconds: parsed.seconds };
  }
  // The refresh of the document's own markup (the host renamed its attribute, so the browser does not
  // run it): routed like any navigation once the document has loaded, in place of this entry, as
  // browsers do, so back does not land on it again and refresh forward.
  window.addEventListener('load', function () {
    var meta = document.querySelector('meta[data-web-view-refresh]');
    var target = meta ? refreshUrl(meta) : null;
    if (!target) return;
    setTimeout(function () {
      post({ type: 'navigate', url: target.url, trigger: 'script', replace: true });
    }, target.seconds * 1000);
  });
  // a refresh a script adds is the browser's to run: its address is kept for "leaving" below
  var scriptedRefresh = null;
  if (typeof MutationObserver === 'function') {
    new MutationObserver(function (records) {
      for (var i = 0; i < records.length; i++) {
        for (var j = 0; j < records[i].addedNodes.length; j++) {
          var node = records[i].addedNodes[j];
          if (node.nodeName === 'META' && /^refresh$/i.test(node.getAttribute('http-equiv') || '')) {
            var target = refreshUrl(node);
            if (target) scriptedRefresh = target.url;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }

  // a navigation none of the above saw: the host takes the frame down before the new document can
  // arrive, so the document stays where it was, and routes the address if one is known
  window.addEventListener('beforeunload', function () {
    var seen = inFlight;
    inFlight = null;
    var activation = navigator.userActivation;
    // without a user's tap the document is leaving by itself, which the host must not let loop
    var message = { type: 'leaving', activated: activation ? activation.isActive : true };
    if (seen && !(seen.url.indexOf('#') >= 0 && withoutHash(seen.url) === withoutHash(docUrl))) {
      message.url = seen.url;
      message.trigger = seen.trigger;
    } else if (scriptedRefresh !== null) {
      message.url = scriptedRefresh;
      message.trigger = 'script';
      message.replace = true;
    }
    post(message);
  });

  // host handlers
  var pending = {};
  var nextCall = 1;
  var bridge = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolveCall, rejectCall) {
        var id = nextCall++;
        pending[id] = { resolve: resolveCall, reject: rejectCall };
        try {
          post({ type: 'call', id: id, name: String(name), args: args });
        } catch (e) {
          delete pending[id];
          rejectCall(e);
        }
      });
    },
  };
  Object.defineProperty(window, 'hostBridge', { value: Object.freeze(bridge) });
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== host || !data || data.channel !== CHANNEL || data.type !== 'result') return;
    var call = pending[data.id];
    if (!call) return;
    delete pending[data.id];
    if (data.ok) call.resolve(data.value);
    else call.reject(new Error(String(data.error)));
  });

  // touches, for gestures the host draws around the web view (pull to refresh)
  function scrolledToTop(node) {
    for (var el = node && node.nodeType === 1 ? node : null; el; el = el.parentElement) {
      if (el.scrollTop > 0) return false;
    }
    return (window.scrollY || 0) <= 0;
  }
  function points(event) {
    var list = [];
    for (var i = 0; i < event.touches.length; i++) {
      list.push({ clientX: event.touches[i].clientX, clientY: event.touches[i].clientY });
    }
    return list;
  }
  ['touchstart', 'touchmove', 'touchend', 'touchcancel'].forEach(function (type) {
    window.addEventListener(type, function (event) {
      var message = { type: 'touch', phase: type, touches: points(event) };
      if (type === 'touchstart') message.atTop = scrolledToTop(event.target);
      post(message);
    }, { passive: true, capture: true });
  });
})();`;

function scriptLiteral(value: string): string {
  // keeps "</script>" and "<!--" inside the string from ending the element
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * Escapes a value for an attribute in double quotes, as the callers here write it; single quotes
 * pass through unchanged. The ampersand has to go first, or the ampersands that the later steps
 * bring in would be escaped again and a quote would end up as &amp;quot; instead of &quot;.
 */
function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The fetch address of the bundle root, if `baseHref` ends with the document's asset key. */
function fetchRootOf(documentUrl: string, baseHref: string): string {
  const key = documentUrl.replace(/^asset:\/\/\//, '').split(/[?#]/)[0] ?? '';
  // The base loses its query and fragment as well, because the comparison below looks at the very
  // end of the string.
  const base = baseHref.split(/[?#]/)[0] ?? '';
  return key && base.endsWith(key) ? base.slice(0, base.length - key.length) : '';
}

export function bridgeScript(documentUrl: string, baseHref: string): string {
  const config = [
    `var CHANNEL = ${scriptLiteral(BRIDGE_CHANNEL)};`,
    `var docUrl = ${scriptLiteral(documentUrl)};`,
    `var fetchRoot = ${scriptLiteral(fetchRootOf(documentUrl, baseHref))};`,
  ].join('\n  ');
  // a function as the replacement: an address may hold "$'"
  return BRIDGE_SCRIPT.replace('__CONFIG__', () => config);
}

/**
 * The bridge as one fixed text, which reads the document's addresses from its own element's
 * attributes: a policy can name it by hash. Where no frame host can be had (offline: the service worker
 * never answers a sandboxed frame's own load), the document is written straight into the frame, under
 * the app's policy, which lets this bridge run by that hash.
 */
export const FIXED_BRIDGE_SCRIPT = BRIDGE_SCRIPT.replace(
  '__CONFIG__',
  () =>
    "var own = document.currentScript; var CHANNEL = own.getAttribute('data-channel') || ''; " +
    "var docUrl = own.getAttribute('data-document') || ''; var fetchRoot = own.getAttribute('data-fetch-root') || '';",
);

/**
 * Renames the attribute of the markup's `<meta http-equiv="refresh">`, so that the browser does not
 * run the refresh (a document of an opaque origin could not be asked before it leaves) and the bridge
 * routes it instead.
 */
export function withoutMetaRefresh(html: string): string {
  // Works in two steps, so that the attribute is only looked for inside a meta tag and the same
  // words in running text stay. The space required in front keeps `data-http-equiv` out, the
  // closing quote must equal the opening one, and the character after it must be a space, a slash
  // or the tag's end, which rules out "refresh-later". The new attribute has no value: the bridge
  // finds the element by the name alone and reads the delay and address from `content`, which is
  // left as written.
  return html.replace(/<meta\b[^>]*>/gi, (tag) =>
    tag.replace(
      /(\s)http-equiv\s*=\s*(["']?)refresh\2(?=[\s/>])/i,
      (_attribute, space: string) => `${space}data-web-view-refresh`,
    ),
  );
}

/**
 * The document text with our head elements first: the base address, the optional script policy and
 * the bridge. They go right after the doctype, where the parser puts them into the head whatever the
 * document's own markup (a later `<html>` or `<head>` tag merges into the elements already made).
 */
export function prepareDocument(html: string, options: PrepareOptions): string {
  const head = [
    `<base href="${attribute(options.baseHref)}">`,
    options.scriptsEnabled
      ? ''
      : `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${attribute(options.nonce)}'">`,
    `<script nonce="${attribute(options.nonce)}" data-channel="${BRIDGE_CHANNEL}" data-document="${attribute(options.documentUrl)}" data-fetch-root="${attribute(fetchRootOf(options.documentUrl, options.baseHref))}">${FIXED_BRIDGE_SCRIPT}</script>`,
  ].join('');
  const text = withoutMetaRefresh(html.replace(/^\uFEFF/, ''));
  const doctype = /^\s*<!doctype[^>]*>/i.exec(text);
  if (!doctype) return head + text;
  return doctype[0] + head + text.slice(doctype[0].length);
}
