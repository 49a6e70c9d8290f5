// The document side of the web view: a small script put at the top of every packed document. The
// document runs in a sandboxed frame of its own opaque origin, so this script is the only way its
// navigations and handler calls reach the host, and the host trusts nothing but what it posts.

/** Marks our messages among whatever else a document posts. */
export const BRIDGE_CHANNEL = 'web-view-bridge';

export interface PrepareOptions {
  /** The document's own "asset:///" address, against which its relative links resolve. */
  readonly documentUrl: string;
  /** Where the document's pictures, styles and scripts are fetched from. */
  readonly baseHref: string;
  /** Without scripts, a content-security policy lets only the bridge run. */
  readonly scriptsEnabled: boolean;
  readonly nonce: string;
}

// Plain ES5-level script: it runs in whatever the document's page expects, and nothing bundles it.
const BRIDGE_SCRIPT = String.raw`(function () {
  var CHANNEL = __CHANNEL__;
  var docUrl = __DOC_URL__;
  var fetchRoot = __FETCH_ROOT__;
  var assetRoot = 'asset:///';
  var host = window.parent;
  function post(message) {
    message.channel = CHANNEL;
    host.postMessage(message, '*');
  }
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
  function request(url, trigger) {
    if (url.indexOf('#') >= 0 && withoutHash(url) === withoutHash(docUrl)) {
      scrollToFragment(url);
      return;
    }
    post({ type: 'navigate', url: url, trigger: trigger });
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

  // scripted location changes and whatever slipped past the listeners above, where the browser fires
  // navigation events (it does not for a document of an opaque origin, so "leaving" below catches those)
  if (window.navigation && typeof window.navigation.addEventListener === 'function') {
    window.navigation.addEventListener('navigate', function (event) {
      if (!event.cancelable || event.hashChange || event.downloadRequest) return;
      event.preventDefault();
      request(toDocumentSpace(event.destination.url), event.formData ? 'form' : 'script');
    });
  }

  // a navigation none of the above saw: the host takes the frame down before the new document can
  // arrive, so the document stays where it was, and routes the address if a stopped event left one
  window.addEventListener('beforeunload', function () {
    var seen = inFlight;
    inFlight = null;
    var message = { type: 'leaving' };
    if (seen && !(seen.url.indexOf('#') >= 0 && withoutHash(seen.url) === withoutHash(docUrl))) {
      message.url = seen.url;
      message.trigger = seen.trigger;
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

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The fetch address of the bundle root, if `baseHref` ends with the document's asset key. */
function fetchRootOf(documentUrl: string, baseHref: string): string {
  const key = documentUrl.replace(/^asset:\/\/\//, '').split(/[?#]/)[0] ?? '';
  const base = baseHref.split(/[?#]/)[0] ?? '';
  return key && base.endsWith(key) ? base.slice(0, base.length - key.length) : '';
}

export function bridgeScript(documentUrl: string, baseHref: string): string {
  const values: Readonly<Record<string, string>> = {
    __CHANNEL__: BRIDGE_CHANNEL,
    __DOC_URL__: documentUrl,
    __FETCH_ROOT__: fetchRootOf(documentUrl, baseHref),
  };
  // one pass with a function: an address may hold "$'" or a placeholder's own name
  return BRIDGE_SCRIPT.replace(/__(?:CHANNEL|DOC_URL|FETCH_ROOT)__/g, (name) =>
    scriptLiteral(values[name] ?? ''),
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
    `<script nonce="${attribute(options.nonce)}">${bridgeScript(options.documentUrl, options.baseHref)}</script>`,
  ].join('');
  const text = html.replace(/^\uFEFF/, '');
  const doctype = /^\s*<!doctype[^>]*>/i.exec(text);
  if (!doctype) return head + text;
  return doctype[0] + head + text.slice(doctype[0].length);
}
