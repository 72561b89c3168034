// Shows the whole story when the reader may read it; otherwise says why not.
(function () {
  'use strict';
  const bridge = /** @type {import('./bridge.js').PageWindow} */ (window).SiteBridge;
  const postId = String(document.body.dataset.postId);
  const bodyElement = /** @type {HTMLElement} */ (document.getElementById('story-body'));
  const gate = /** @type {HTMLElement} */ (document.getElementById('story-gate'));
  const snippet = /** @type {HTMLElement} */ (document.getElementById('story-snippet'));

  function load() {
    bridge
      .api('GET', 'story/' + encodeURIComponent(postId))
      .then(function (/** @type {import('./bridge.js').Reply} */ reply) {
        if (!reply.body.success) {
          bridge.show(gate, bridge.firstError(reply, 'This story is not available.'));
          return;
        }
        gate.className = 'hidden';
        snippet.className = 'hidden';
        bodyElement.textContent = '';
        reply.body.story.paragraphs.forEach(function (/** @type {string} */ text) {
          const paragraph = document.createElement('p');
          paragraph.textContent = text;
          bodyElement.appendChild(paragraph);
        });
      })
      .catch(function () {
        bridge.show(gate, 'The story could not be loaded. Check your connection and try again.', 'bad');
      });
  }

  // Fetched once the app has handed the reader over, and again only when the reader changes.
  let loaded = false;
  bridge.onTokenChange(function () {
    if (loaded) load();
  });
  bridge.whenHandedOver(function () {
    loaded = true;
    load();
  });
})();
