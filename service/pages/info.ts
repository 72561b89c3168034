/*
 * Builds the main content of the site's plain pages and has page() wrap each one into a complete
 * document string. The functions keep no state and fetch nothing: callers pass in the rows to show
 * and the frame the reader is in. Text from those rows goes through the html tag, which escapes
 * it, while lists of nested html results are joined as markup. The frame is handed on unchanged,
 * because page() decides from it about the header and the footer link.
 */
import { html, inFrame, page, type PageFrame } from './html';
import type { PublicationRow } from '../news/publications';

/**
 * An empty list leaves just the heading and the introduction. The second paragraph is left out
 * when about_us2 is null or empty, so no blank paragraph appears.
 */
export function renderAboutPage(publications: PublicationRow[], frame: PageFrame): string {
  const content = html`<h1>About us</h1>
    <p>
      We are a small network of local newsrooms. Each paper is written by people who live where they report.
    </p>
    ${publications.map(
      (publication) =>
        html`<h2>${publication.name}</h2>
          <p>${publication.about_us}</p>
          ${publication.about_us2 ? html`<p>${publication.about_us2}</p>` : ''}`,
    )}`;
  return page({ title: 'About us', content, frame });
}

/**
 * With the header off, inFrame turns the tip link into /tip?no-header=1, so a reader inside the
 * app does not suddenly get the site's menu.
 */
export function renderContactPage(publications: PublicationRow[], frame: PageFrame): string {
  const content = html`<h1>Contact us</h1>
    <p>
      Write, call or drop by. For news tips, use the
      <a href="/tip${inFrame(frame)}">tip form</a>.
    </p>
    ${publications.map(
      (publication) =>
        html`<h2>${publication.name}</h2>
          <p>
            ${publication.address}<br />
            <a href="mailto:${publication.contact_email}">${publication.contact_email}</a><br />
            <a href="tel:${publication.contact_phone}">${publication.contact_phone}</a>
          </p>`,
    )}`;
  return page({ title: 'Contact us', content, frame });
}

export function renderTermsPage(frame: PageFrame): string {
  const content = html`<h1>Terms and conditions</h1>
    <p>
      These terms cover the use of the network's web site and app. By using them you accept the terms below.
    </p>
    <h2>Accounts</h2>
    <p>Keep your password to yourself. You are responsible for what is done with your account.</p>
    <h2>Credits and subscriptions</h2>
    <p>
      Credits pay for single stories and do not expire. A story you bought stays yours; a subscription opens
      the subscriber stories of its publication for as long as it runs.
    </p>
    <h2>Comments</h2>
    <p>
      Be civil. Comments that others report may be removed, and you can block readers whose comments you do
      not want to see.
    </p>
    <h2>Privacy</h2>
    <p>
      We keep what we need to run your account: your name, your e-mail address, your purchases and your
      settings.
    </p>`;
  return page({ title: 'Terms and conditions', content, frame });
}

/**
 * Stories appear in the order given; sorting and limiting them is up to the caller.
 */
export function renderHomePage(
  stories: { id: number; title: string; content_at: string; publication: string }[],
  frame: PageFrame,
) {
  const content = html`<h1>The latest</h1>
    <ul class="story-list">
      ${stories.map(
        (story) =>
          html`<li>
            <a href="/stories/${story.id}">${story.title}</a
            ><small>${story.publication} · ${story.content_at}</small>
          </li>`,
      )}
    </ul>`;
  return page({ title: 'Quillmere Local', content, frame });
}

export const renderNotFoundPage = (frame: PageFrame) =>
  page({
    title: 'Not found',
    content: html`<h1>Page not found</h1>
      <p><a href="/">Go to the front page</a></p>`,
    frame,
  });
