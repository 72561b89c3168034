/*
 * Builds the account deletion page as static HTML, with no account data in it. The form and its
 * password field start hidden; deleteAccount.js asks the service about the reader, then reveals
 * the form, and the password field only for an account that needs one.
 */
import { html, page, type PageFrame } from './html';

/** The account deletion page: what goes and what stays, then the confirmation. */
export function renderAccountDeletionPage(frame: PageFrame): string {
  // The script finds elements by these ids and reads the fields as form.password and form.confirm,
  // so renaming either side breaks the other.
  const content = html`<h1>Delete your account</h1>
    <p>
      Deleting your account signs you out everywhere and removes your sign-in, your name and e-mail address,
      your devices and your saved settings. Your comments stay, shown as from
      <strong>Deleted reader</strong>. Records of your purchases are kept, as the app stores require. This
      cannot be undone.
    </p>
    <div id="delete-status" class="notice" role="status">Checking your account...</div>
    <form id="delete-form" class="hidden" novalidate>
      <div id="delete-password-field" class="hidden">
        <label for="delete-password">Your password</label>
        <input id="delete-password" name="password" type="password" autocomplete="current-password" />
      </div>
      <label class="check">
        <input id="delete-confirm" name="confirm" type="checkbox" />
        I understand that my account will be deleted for good.
      </label>
      <button id="delete-button" type="submit" class="danger">Delete my account</button>
    </form>`;
  return page({ title: 'Delete your account', content, frame, scripts: ['deleteAccount.js'] });
}
