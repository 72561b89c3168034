// Shows the whole story when the reader may read it; otherwise says why not.
(function () {
  'use strict';
  const bridge = window.SiteBridge;
  const postId = document.body.dataset.postId;
  const bodyElement = document.getElementById('story-body');
  const gate = document.getElementById('story-gate');
  const snippet = document.getElementById('story-snippet');

  function load() {
    bridge
      .api('GET', 'story/' + encodeURIComponent(postId))
      .then(function (reply) {
        if (!reply.body.success) {
          bridge.show(gate, bridge.firstError(reply, 'This story is not available.'));
          return;
        }
        gate.className = 'hidden';
        snippet.className = 'hidden';
        bodyElement.textContent = '';
        reply.body.story.paragraphs.forEach(function (text) {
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
