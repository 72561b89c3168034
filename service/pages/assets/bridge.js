// The page side of the app hand-over: the reader's token arrives in local storage (phones: the
// app writes it there) or by a message from the framing app (web); texts go back to the app.
(function () {
  'use strict';
  const KEY = 'mobile_auth_token';
  const listeners = [];
  let memoryToken = null;

  function readToken() {
    try {
      return window.localStorage.getItem(KEY) || memoryToken;
    } catch {
      return memoryToken;
    }
  }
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

  window.addEventListener('message', function (event) {
    if (window.parent === window || event.source !== window.parent) return;
    const data = event.data;
    if (!data || data.type !== 'mobile_auth_token') return;
    // null: no reader is signed in in the app, so a token left by a previous reader goes.
    if (data.token !== null && typeof data.token !== 'string') return;
    memoryToken = data.token;
    try {
      if (data.token === null) window.localStorage.removeItem(KEY);
      else window.localStorage.setItem(KEY, data.token);
    } catch {
      // Storage may be blocked in a frame; the token then lives as long as the page.
    }
    checkToken();
  });

  // On phones the token is written after the page has loaded: look again for a while.
  let looks = 0;
  const timer = window.setInterval(function () {
    checkToken();
    looks += 1;
    if (looks > 40) window.clearInterval(timer);
  }, 250);

  function api(method, path, body) {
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
        return { status: response.status, body: json || {} };
      });
    });
  }

  function firstError(reply, fallback) {
    const errors = reply.body && reply.body.errors;
    return (errors && errors[0]) || (reply.body && reply.body.error) || fallback;
  }

  function show(element, text, tone) {
    element.textContent = text;
    element.className = 'notice' + (tone ? ' ' + tone : '');
  }

  // Sends a form's call with its button held and its status line telling how it went.
  function submit(form) {
    form.button.disabled = true;
    show(form.status, form.busyText);
    api('POST', form.path, form.body)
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
    postToApp: postToApp,
    api: api,
    firstError: firstError,
    show: show,
    submit: submit,
  };
  postToApp('ready');
})();
