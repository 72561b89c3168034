/*
 * Renders the news-tip page and the subscription page as HTML strings. Each builds its content and
 * hands it to the shared page frame, naming the browser script that makes it work. The scripts
 * find their elements by id, so markup and script must change together.
 */
import { html, page, type PageFrame } from './html';

export interface SubscriptionOffer {
  userId: number;
  postId: number;
  /** What a month costs, and of which publication; null when the publication sells none. */
  subscription: { publicationName: string; price: number; days: number } | null;
  storyTitle: string;
}

export function renderTipPage(frame: PageFrame): string {
  // With novalidate the browser does not enforce the required fields; tip.js trims the values and
  // reports empty ones in the status line. It takes the form's first button as the submit button.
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
  return page({ title: 'Send a news tip', content, frame, scripts: ['tip.js'] });
}

export function renderSubscriptionPage(
  { userId, postId, subscription, storyTitle }: SubscriptionOffer,
  frame: PageFrame,
): string {
  // This variant loads no script, because subscribe.js expects the status line and button that are
  // absent here.
  if (!subscription) {
    const content = html`<h1>No subscription available</h1>
      <p class="notice">This publication does not sell subscriptions.</p>`;
    return page({ title: 'Subscribe', content, frame });
  }
  const { publicationName, price, days } = subscription;
  // The button is rendered disabled, and the script enables it once the signed-in account and its
  // balance have been checked.
  const content = html`<h1>Subscribe to ${publicationName}</h1>
    <p>
      A monthly subscription opens every subscriber story of ${publicationName} for ${days} days, starting
      with <strong>${storyTitle}</strong>. No more paying story by story.
    </p>
    <p>It costs <strong>${price} credits</strong>, taken from your balance when you subscribe.</p>
    <div id="subscribe-status" class="notice" role="status">Checking your account...</div>
    <button id="subscribe-button" type="button" disabled>Subscribe for ${price} credits</button>`;
  // The script reads these values from the body's dataset, where user-id becomes userId. It
  // compares the price with the balance, but sends only the two ids when subscribing.
  return page({
    title: 'Subscribe',
    content,
    frame,
    scripts: ['subscribe.js'],
    data: { 'user-id': userId, 'post-id': postId, price },
  });
}
