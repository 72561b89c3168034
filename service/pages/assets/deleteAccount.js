// The account deletion page: the signed-in reader confirms (with the password of an e-mail
// account), the service deletes the account, and the app is told so it signs out.
(function () {
  'use strict';
  const bridge = /** @type {import('./bridge.js').PageWindow} */ (window).SiteBridge;
  const status = /** @type {HTMLElement} */ (document.getElementById('delete-status'));
  const form = /** @type {HTMLFormElement & { password: HTMLInputElement; confirm: HTMLInputElement }} */ (
    document.getElementById('delete-form')
  );
  const passwordField = /** @type {HTMLElement} */ (document.getElementById('delete-password-field'));
  const button = /** @type {HTMLButtonElement} */ (document.getElementById('delete-button'));
  let needsPassword = false;

  function checkReader() {
    form.className = 'hidden';
    if (!bridge.token()) {
      bridge.show(status, 'Sign in to the app to delete your account.');
      return;
    }
    void bridge.api('GET', 'user/deletion').then(function (/** @type {import('./bridge.js').Reply} */ reply) {
      if (!reply.body.success) {
        bridge.show(status, bridge.firstError(reply, 'Your account could not be checked.'), 'bad');
      } else if (!reply.body.deletable) {
        bridge.show(status, 'A visitor account has no sign-in to delete.', 'bad');
      } else {
        needsPassword = reply.body.needsPassword;
        passwordField.className = needsPassword ? '' : 'hidden';
        bridge.show(status, 'Signed in as ' + (reply.body.email || 'a reader of the app') + '.');
        form.className = '';
      }
    });
  }

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    if (!form.confirm.checked) {
      bridge.show(status, 'Tick the box to confirm that the account is to be deleted.', 'bad');
      return;
    }
    if (needsPassword && !form.password.value) {
      bridge.show(status, 'Please give your password.', 'bad');
      return;
    }
    bridge.submit({
      path: 'user/delete',
      body: needsPassword ? { password: form.password.value } : {},
      button: button,
      status: status,
      busyText: 'Deleting...',
      doneText: 'Your account has been deleted.',
      failureText: 'The account could not be deleted.',
      onDone: function () {
        form.className = 'hidden';
        bridge.postToApp('accountDeleted');
      },
    });
  });

  bridge.onTokenChange(checkReader);
  checkReader();
})();
