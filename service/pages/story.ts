import { DateTime } from 'luxon';

import { html, page, type PageFrame } from './html';
import { SQL_DATE_TIME, TIME_ZONE } from '../news/time';

/** The parts of a wire `Post` the page shows. */
export interface StoryRecord {
  id: number;
  post_type: { key: string; value: string };
  title: string;
  subtitle: string | null;
  content_at: string;
  snippet: string | null;
  cost: number;
  post_authors: { author: { first_name: string | null; last_name: string | null } }[];
  media: { url: string; url_med: string | null; caption: string | null }[];
  post_event_instances: { instance_date: string; instance_time: string | null }[];
}

const storagePath = (path: string) => (/^https?:/.test(path) ? path : `/storage/${path}`);

/**
 * The story's page: headline, byline, picture and, filled in by its script for a reader who may
 * read it, the whole text.
 */
export function renderStoryPage(post: StoryRecord, publicationName: string, frame: PageFrame): string {
  const picture = post.media[0];
  const byline = post.post_authors
    .map(({ author }) => [author.first_name, author.last_name].filter(Boolean).join(' '))
    .filter(Boolean)
    .join(', ');
  const date = DateTime.fromFormat(post.content_at, SQL_DATE_TIME, { zone: TIME_ZONE }).toFormat('ff ZZZZ');
  // The article takes the focus first in the frame, so that a keyboard reads it from the top and
  // scrolls it with the arrow and page keys.
  const content = html`<article id="story" tabindex="0" aria-labelledby="story-title">
    <p class="kicker">${publicationName} · ${post.post_type.value}</p>
    <h1 id="story-title">${post.title}</h1>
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
  return page({ title: post.title, content, frame, scripts: ['story.js'], data: { 'post-id': post.id } });
}
