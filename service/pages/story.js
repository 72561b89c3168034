// @ts-check
const { DateTime } = require('luxon');

const { SQL_DATE_TIME, TIME_ZONE } = require('../news/time');
const { html, page } = require('./html');

/**
 * @typedef {object} StoryRecord  the parts of a wire `Post` the page shows
 * @property {number} id
 * @property {{ key: string, value: string }} post_type
 * @property {string} title
 * @property {string | null} subtitle
 * @property {string} content_at
 * @property {string | null} snippet
 * @property {number} cost
 * @property {{ author: { first_name: string | null, last_name: string | null } }[]} post_authors
 * @property {{ url: string, url_med: string | null, caption: string | null }[]} media
 * @property {{ instance_date: string, instance_time: string | null }[]} post_event_instances
 */

/** @param {string} path */
const storagePath = (path) => (/^https?:/.test(path) ? path : `/storage/${path}`);

/**
 * The story's page: headline, byline, picture and, filled in by its script for a reader who may
 * read it, the whole text.
 * @param {StoryRecord} post
 * @param {string} publicationName
 * @param {boolean} header
 */
function renderStoryPage(post, publicationName, header) {
  const picture = post.media[0];
  const byline = post.post_authors
    .map(({ author }) => [author.first_name, author.last_name].filter(Boolean).join(' '))
    .filter(Boolean)
    .join(', ');
  const date = DateTime.fromFormat(post.content_at, SQL_DATE_TIME, { zone: TIME_ZONE }).toFormat('ff ZZZZ');
  const content = html`<article>
    <p class="kicker">${publicationName} · ${post.post_type.value}</p>
    <h1>${post.title}</h1>
    ${post.subtitle ? html`<p class="subtitle">${post.subtitle}</p>` : ''}
    <p class="meta">${byline ? html`By ${byline} · ` : ''}${date}</p>
    ${
      picture
        ? html`<figure>
            <img src="${storagePath(picture.url_med || picture.url)}" alt="" />
            ${picture.caption ? html`<figcaption>${picture.caption}</figcaption>` : ''}
          </figure>`
        : ''
    }
    ${
      post.post_event_instances.length
        ? html`<h2>When</h2>
            <ul>
              ${post.post_event_instances.map(
                (instance) =>
                  html`<li>
                    ${DateTime.fromISO(instance.instance_date, { zone: TIME_ZONE }).toFormat('DDDD')}${
                      instance.instance_time ? html` · ${instance.instance_time}` : ''
                    }
                  </li>`,
              )}
            </ul>`
        : ''
    }
    <p id="story-snippet">${post.snippet}</p>
    <div id="story-gate" class="notice">Loading the story...</div>
    <div id="story-body"></div>
    <noscript><p class="notice">Turn on JavaScript to read the whole story.</p></noscript>
  </article>`;
  return page({ title: post.title, content, header, scripts: ['story.js'], data: { 'post-id': post.id } });
}

module.exports = { renderStoryPage };
