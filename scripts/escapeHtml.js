// @ts-check
// Text put into a page's HTML, in an element or an attribute: the web host's story pages and
// the export's head tags share it.

/** @type {Record<string, string>} */
const HTML_ENTITIES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** @param {unknown} text */
const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (character) => HTML_ENTITIES[character] ?? character);

module.exports = { escapeHtml };
