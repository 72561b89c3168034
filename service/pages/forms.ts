import { html, page } from './html';

export interface SubscriptionOffer {
  userId: number;
  postId: number;
  /** Null when the publication sells no subscription. */
  publicationName: string | null;
  storyTitle: string;
  header: boolean;
}

export function renderTipPage(header: boolean): string {
  const content = html`<h1>Send us a news tip</h1>
    <p>Seen something the town should know about? Tell the newsroom. We read every tip.</p>
    <form id="tip-form" novalidate>
      <label for="tip-name">Your name</label>
      <input id="tip-name" name="name" autocomplete="name" maxlength="200" required />
      <label for="tip-email">Your e-mail address</label>
      <input id="tip-email" name="email" type="email" autocomplete="email" maxlength="254" required />
      <label for="tip-message">The tip</label>
      <textarea id="tip-message" name="message" maxlength="5000" required></textarea>
      <button type="submit">Send the tip</button>
    </form>
    <div id="tip-status" class="hidden" role="status"></div>`;
  return page({ title: 'Send a news tip', content, header, scripts: ['tip.js'] });
}

export function renderSubscriptionPage({
  userId,
  postId,
  publicationName,
  storyTitle,
  header,
}: SubscriptionOffer): string {
  const content = publicationName
    ? html`<h1>Subscribe to ${publicationName}</h1>
        <p>
          A monthly subscription opens every subscriber story of ${publicationName}, starting with
          <strong>${storyTitle}</strong>. No more paying story by story.
        </p>
        <div id="subscribe-status" class="notice" role="status">Checking your account...</div>
        <button id="subscribe-button" type="button" disabled>Subscribe monthly</button>`
    : html`<h1>No subscription available</h1>
        <p class="notice">This publication does not sell subscriptions.</p>`;
  return page({
    title: 'Subscribe',
    content,
    header,
    scripts: publicationName ? ['subscribe.js'] : [],
    data: { 'user-id': userId, 'post-id': postId },
  });
}
