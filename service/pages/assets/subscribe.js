// The subscription page: the signed-in reader subscribes, then the app requests the story again.
(function () {
  'use strict';
  const bridge = window.SiteBridge;
  const data = document.body.dataset;
  const status = document.getElementById('subscribe-status');
  const button = document.getElementById('subscribe-button');

  function checkReader() {
    // Disabled before anything else, so that after a change of reader the button stays off until
    // the new reader has passed the checks below.
    button.disabled = true;
    if (!bridge.token()) {
      bridge.show(status, 'Sign in to the app to subscribe.');
      return;
    }
    bridge.api('GET', 'user/').then(function (reply) {
      const user = reply.body.user;
      const price = Number(data.price);
      if (!user) {
        bridge.show(status, 'Your session has ended. Sign in to the app again to subscribe.', 'bad');
      } else if (String(user.id) !== data.userId) {
        // Dataset values are text, so the numeric id was turned into text for the comparison: 7
        // matches "7".
        bridge.show(status, 'This subscription page belongs to another account.', 'bad');
      } else if (user.credits < price) {
        // With 40 credits and a price of 50 the button stays disabled; a balance of exactly 50
        // passes.
        bridge.show(
          status,
          'You have ' + user.credits + ' credits; a month costs ' + price + '. Add credits in the app first.',
          'bad',
        );
      } else {
        status.className = 'hidden';
        button.disabled = false;
      }
    });
  }

  button.addEventListener('click', function () {
    bridge.submit({
      path: 'subscription/add',
      body: { userId: Number(data.userId), postId: Number(data.postId) },
      button: button,
      status: status,
      busyText: 'Subscribing...',
      doneText: 'You are subscribed. Enjoy the story!',
      failureText: 'The subscription could not be added.',
      onDone: function () {
        // Reached only after a successful reply; the button then stays disabled, as submit enables
        // it again only on failure.
        bridge.postToApp('addedSubscription');
      },
    });
  });

  // The bridge announces a handed-over token before it releases waiting callbacks, so listening
  // from here on avoids a second check for that same token.
  bridge.whenHandedOver(function () {
    bridge.onTokenChange(checkReader);
    checkReader();
  });
})();
