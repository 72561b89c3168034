// The page side of the app hand-over: the reader's token arrives in local storage (phones: the
// app writes it there) or by a message from the framing app (web); texts go back to the app.

/**
 * A call's outcome; `body` is the JSON the service answered, read by each page as it needs.
 * @typedef {{ status: number; body: any; sessionEnded: boolean }} Reply
 * @typedef {{
 *   path: string;
 *   body: object;
 *   button: HTMLButtonElement;
 *   status: HTMLElement;
 *   busyText: string;
 *   doneText: string;
 *   failureText: string;
 *   guests?: boolean;
 *   onDone: () => void;
 * }} FormCall
 * @typedef {{
 *   token: () => string | null;
 *   onTokenChange: (listener: (token: string | null) => void) => void;
 *   whenHandedOver: (callback: () => void) => void;
 *   postToApp: (text: string) => void;
 *   api: (method: string, path: string, body?: object) => Promise<Reply>;
 *   firstError: (reply: Reply, fallback: string) => string;
 *   show: (element: HTMLElement, text: string, tone?: string) => void;
 *   submit: (form: FormCall) => void;
 * }} SiteBridge
 * @typedef {typeof window & {
 *   SiteBridge: SiteBridge;
 *   ReactNativeWebView?: { postMessage?: (text: string) => void };
 * }} PageWindow the page's window: the bridge, and the phone web view's messaging
 */

(function () {
  'use strict';
  const KEY = 'mobile_auth_token';
  // The reader's text size and colours as the app has them: phones write the item, the browser
  // app sends them with the token.
  const LOOKS_KEY = 'reader_looks';
  const SESSION_ENDED = 'Your session has ended. Sign in to the app again.';
  // The web app's origins, as the service knows them: only they may hand over a token.
  const appOrigins = (document.documentElement.dataset.appOrigins || '').split(' ').filter(Boolean);
  const page = /** @type {PageWindow} */ (window);
  /** @type {((token: string | null) => void)[]} */
  const listeners = [];

  // Where the page acts for a reader: in the phone app's web view, whose storage is the app's own
  // and holds the token the app wrote; framed by the browser app, which hands the token over by
  // message and for this page only (never kept in the site's storage, which a page opened in the
  // same browser outside the app would share). Opened on its own (a shared link), the page acts
  // for nobody.
  const inPhoneApp = () => Boolean(page.ReactNativeWebView);
  /** @type {string | null} */
  let framedToken = null;

  function storedToken() {
    try {
      return window.localStorage.getItem(KEY);
    } catch {
      return null;
    }
  }

  function removeStoredToken() {
    try {
      window.localStorage.removeItem(KEY);
    } catch {
      // Storage may be blocked in a frame.
    }
  }

  function readToken() {
    return inPhoneApp() ? storedToken() : framedToken;
  }
  // Outside the phone app a stored token can only be one a page left before tokens stayed with
  // their frame: it belongs to no reader of this page.
  if (!inPhoneApp()) removeStoredToken();
  let known = readToken();

  /** @param {{ textScale?: unknown, colorScheme?: unknown } | null | undefined} looks */
  function applyLooks(looks) {
    if (!looks || typeof looks !== 'object') return;
    const root = document.documentElement;
    const scale = Number(looks.textScale);
    if (scale >= 0.5 && scale <= 3) root.style.setProperty('--reader-text-scale', String(scale));
    if (looks.colorScheme === 'dark' || looks.colorScheme === 'light')
      root.dataset.colorScheme = looks.colorScheme;
  }

  function readSavedLooks() {
    try {
      return JSON.parse(window.localStorage.getItem(LOOKS_KEY) || 'null');
    } catch {
      return null;
    }
  }
  applyLooks(readSavedLooks());

  function checkToken() {
    const current = readToken();
    if (current === known) return;
    known = current;
    listeners.forEach(function (listener) {
      listener(current);
    });
  }

  /** @param {string} text */
  function postToApp(text) {
    if (page.ReactNativeWebView && page.ReactNativeWebView.postMessage) {
      page.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, '*');
    }
  }

  // A token the service refuses (its session ended) is dropped, so that the next person on the
  // device does not act as the last reader; one the app handed over since is kept.
  /** @param {string | null} refused */
  function forgetToken(refused) {
    if (readToken() === refused) dropToken();
  }

  function dropToken() {
    framedToken = null;
    if (inPhoneApp()) removeStoredToken();
    checkToken();
  }

  // A page that the browser build frames hears from it once the page has said "ready": the token,
  // or null when no reader is signed in. Its calls wait for that answer (not long, for a frame
  // without the app), so that a story is fetched once, and a form filled in, for the right reader.
  const framedByBrowserApp = window.parent !== window && !inPhoneApp();
  const HAND_OVER_WAIT_MS = 1500;
  /** @type {(() => void)[]} */
  const waitingForHandOver = [];
  let handedOver = !framedByBrowserApp;

  function settleHandOver() {
    if (handedOver) return;
    handedOver = true;
    waitingForHandOver.splice(0).forEach(function (callback) {
      callback();
    });
  }
  if (!handedOver) window.setTimeout(settleHandOver, HAND_OVER_WAIT_MS);

  /** @param {() => void} callback */
  function whenHandedOver(callback) {
    if (handedOver) callback();
    else waitingForHandOver.push(callback);
  }

  window.addEventListener('message', function (event) {
    if (!framedByBrowserApp || event.source !== window.parent) return;
    if (appOrigins.indexOf(event.origin) < 0) return;
    const data = event.data;
    if (!data || data.type !== 'mobile_auth_token') return;
    applyLooks(data.looks);
    if (typeof data.token !== 'string' && data.token !== null) return;
    // Null: no reader is signed in in the app.
    framedToken = data.token;
    checkToken();
    settleHandOver();
  });

  // On phones the token is written after the page has loaded: look again for a while.
  let looks = 0;
  const timer = window.setInterval(function () {
    checkToken();
    applyLooks(readSavedLooks());
    looks += 1;
    if (looks > 40) window.clearInterval(timer);
  }, 250);

  // The reply of a call, made once the app has handed the reader over; `sessionEnded` when the
  // service refused the token, which is then dropped.
  /**
   * @param {string} method
   * @param {string} path
   * @param {object} [body]
   * @returns {Promise<Reply>}
   */
  function api(method, path, body) {
    return new Promise(function (/** @type {(value?: unknown) => void} */ resolve) {
      whenHandedOver(resolve);
    }).then(function () {
      return call(method, path, body);
    });
  }

  /**
   * @param {string} method
   * @param {string} path
   * @param {object} [body]
   * @returns {Promise<Reply>}
   */
  function call(method, path, body) {
    /** @type {Record<string, string>} */
    const headers = { Accept: 'application/json' };
    const token = readToken();
    if (token) headers.Authorization = 'Bearer ' + token;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    return fetch('/api/' + path, {
      method: method,
      headers: headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(function (response) {
      return response.json().then(function (json) {
        const sessionEnded = Boolean(token) && response.status === 401;
        if (sessionEnded) forgetToken(token);
        return { status: response.status, body: json || {}, sessionEnded: sessionEnded };
      });
    });
  }

  /**
   * @param {Reply} reply
   * @param {string} fallback
   */
  function firstError(reply, fallback) {
    if (reply.status === 401) return SESSION_ENDED;
    const errors = reply.body && reply.body.errors;
    return (errors && errors[0]) || (reply.body && reply.body.error) || fallback;
  }

  /**
   * @param {HTMLElement} element
   * @param {string} text
   * @param {string} [tone]
   */
  function show(element, text, tone) {
    element.textContent = text;
    element.className = 'notice' + (tone ? ' ' + tone : '');
  }

  // Sends a form's call with its button held and its status line telling how it went. A form that
  // guests may send too (`guests`) goes again without a token the service refused.
  /** @param {FormCall} form */
  function submit(form) {
    const send = function () {
      return api('POST', form.path, form.body);
    };
    form.button.disabled = true;
    show(form.status, form.busyText);
    send()
      .then(function (reply) {
        return reply.sessionEnded && form.guests ? send() : reply;
      })
      .then(function (reply) {
        if (!reply.body.success) throw new Error(firstError(reply, form.failureText));
        show(form.status, form.doneText, 'good');
        form.onDone();
      })
      .catch(function (error) {
        form.button.disabled = false;
        show(form.status, error.message || form.failureText, 'bad');
      });
  }

  page.SiteBridge = {
    token: readToken,
    onTokenChange: function (/** @type {(token: string | null) => void} */ listener) {
      listeners.push(listener);
    },
    whenHandedOver: whenHandedOver,
    postToApp: postToApp,
    api: api,
    firstError: firstError,
    show: show,
    submit: submit,
  };
  postToApp('ready');
})();
