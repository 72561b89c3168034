// The news-tip form: sends the tip, then tells the app to close the page.
(function () {
  'use strict';
  const bridge = /** @type {import('./bridge.js').PageWindow} */ (window).SiteBridge;
  // The form's fields by their names.
  const form =
    /** @type {HTMLFormElement & { name: HTMLInputElement; email: HTMLInputElement; message: HTMLTextAreaElement }} */ (
      document.getElementById('tip-form')
    );
  const status = /** @type {HTMLElement} */ (document.getElementById('tip-status'));
  const button = /** @type {HTMLButtonElement} */ (form.querySelector('button'));

  function prefill() {
    if (!bridge.token()) return;
    // Only a convenience: a reader whose account cannot be read types the fields.
    void bridge.api('GET', 'user/').then(function (/** @type {import('./bridge.js').Reply} */ reply) {
      const user = reply.body.user;
      if (!user) return;
      // A visitor's name is a placeholder of the app, not the reader's.
      const named = user.user_type !== 'userTypeVisitor';
      if (named && !form.name.value) form.name.value = [user.first_name, user.last_name].join(' ').trim();
      if (!form.email.value && user.email) form.email.value = user.email;
    });
  }

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    const tip = {
      name: form.name.value.trim(),
      email: form.email.value.trim(),
      message: form.message.value.trim(),
    };
    if (!tip.name || !tip.email || !tip.message) {
      bridge.show(status, 'Please fill in your name, e-mail address and the tip.', 'bad');
      return;
    }
    bridge.submit({
      path: 'tip',
      body: tip,
      button: button,
      status: status,
      busyText: 'Sending...',
      doneText: 'Thank you! Your tip has reached the newsroom.',
      failureText: 'The tip could not be sent.',
      guests: true,
      onDone: function () {
        form.className = 'hidden';
        bridge.postToApp('close');
      },
    });
  });

  bridge.onTokenChange(prefill);
  prefill();
})();
