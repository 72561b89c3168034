// The news-tip form: sends the tip, then tells the app to close the page.
(function () {
  'use strict';
  const bridge = window.SiteBridge;
  const form = document.getElementById('tip-form');
  const status = document.getElementById('tip-status');
  const button = form.querySelector('button');

  // What the prefill put in, so that it goes with its reader while what the reader typed stays;
  // a reply for a reader who has gone since is left unused.
  const filled = { name: '', email: '' };
  let asked = 0;

  function fill(field, value) {
    if (!value || form[field].value) return;
    form[field].value = value;
    filled[field] = value;
  }

  function prefill() {
    asked += 1;
    const turn = asked;
    Object.keys(filled).forEach(function (field) {
      if (filled[field] && form[field].value === filled[field]) form[field].value = '';
      filled[field] = '';
    });
    if (!bridge.token()) return;
    bridge.api('GET', 'user/').then(function (reply) {
      const user = reply.body.user;
      if (turn !== asked || !user) return;
      // A visitor's name is a placeholder of the app, not the reader's.
      const named = user.user_type !== 'userTypeVisitor';
      fill('name', named ? [user.first_name, user.last_name].join(' ').trim() : '');
      fill('email', user.email || '');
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

  // Filled in for the reader the app hands over, never for a token met before the hand-over.
  bridge.whenHandedOver(function () {
    bridge.onTokenChange(prefill);
    prefill();
  });
})();
