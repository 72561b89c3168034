// The page side of the app hand-over: the reader's token arrives in local storage (phones: the
// app writes it there) or by a message from the framing app (web); texts go back to the app.
(function () {
  'use strict';
  const KEY = 'mobile_auth_token';
  const SESSION_ENDED = 'Your session has ended. Sign in to the app again.';
  // The web app's origins, as the service knows them: only they may hand over a token.
  const appOrigins = (document.documentElement.dataset.appOrigins || '').split(' ').filter(Boolean);
  const listeners = [];

  // Where the page acts for a reader: in the phone app's web view, whose storage is the app's own
  // and holds the token the app wrote; framed by the browser app, which hands the token over by
  // message and for this page only (never kept in the site's storage, which a page opened in the
  // same browser outside the app would share). Opened on its own (a shared link), the page acts
  // for nobody.
  const inPhoneApp = () => Boolean(window.ReactNativeWebView);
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

  function checkToken() {
    const current = readToken();
    if (current === known) return;
    known = current;
    listeners.forEach(function (listener) {
      listener(current);
    });
  }

  function postToApp(text) {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, '*');
    }
  }

  // A token the service refuses (its session ended) is dropped, so that the next person on the
  // device does not act as the last reader; one the app handed over since is kept.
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

  function whenHandedOver(callback) {
    if (handedOver) callback();
    else waitingForHandOver.push(callback);
  }

  window.addEventListener('message', function (event) {
    if (!framedByBrowserApp || event.source !== window.parent) return;
    if (appOrigins.indexOf(event.origin) < 0) return;
    const data = event.data;
    if (!data || data.type !== 'mobile_auth_token') return;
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
    looks += 1;
    if (looks > 40) window.clearInterval(timer);
  }, 250);

  // The reply of a call, made once the app has handed the reader over; `sessionEnded` when the
  // service refused the token, which is then dropped.
  function api(method, path, body) {
    return new Promise(whenHandedOver).then(function () {
      return call(method, path, body);
    });
  }

  function call(method, path, body) {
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

  function firstError(reply, fallback) {
    if (reply.status === 401) return SESSION_ENDED;
    const errors = reply.body && reply.body.errors;
    return (errors && errors[0]) || (reply.body && reply.body.error) || fallback;
  }

  function show(element, text, tone) {
    element.textContent = text;
    element.className = 'notice' + (tone ? ' ' + tone : '');
  }

  // Sends a form's call with its button held and its status line telling how it went. A form that
  // guests may send too (`guests`) goes again without a token the service refused.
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

  window.SiteBridge = {
    token: readToken,
    onTokenChange: function (listener) {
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
