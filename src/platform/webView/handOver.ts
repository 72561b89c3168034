import type { PageLooks } from './types';

/** The page's local-storage item, and the type of the web hand-over message. */
export const TOKEN_STORAGE_KEY = 'mobile_auth_token';

/** The page's local-storage item with the reader's looks, which the site's pages apply. */
export const LOOKS_STORAGE_KEY = 'reader_looks';
/** What a page posts once its script runs; the web layer answers it with the token. */
export const READY_MESSAGE = 'ready';

/** The token for the page; null when no account is signed in, so the page forgets any it holds and need not wait for one. */
export interface TokenHandOverMessage {
  type: typeof TOKEN_STORAGE_KEY;
  token: string | null;
  /** The reader's text size and colours, for the page to follow. */
  looks?: PageLooks;
}

export function tokenHandOverMessage(token: string | null, looks?: PageLooks): TokenHandOverMessage {
  return looks ? { type: TOKEN_STORAGE_KEY, token, looks } : { type: TOKEN_STORAGE_KEY, token };
}

const UNSAFE_IN_SCRIPT = /[<>&\u2028\u2029]/g;

/**
 * A script string literal holding `value` exactly: JSON quoting, plus the characters that could end
 * a script element or a line in older engines written as escapes.
 */
export function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(
    UNSAFE_IN_SCRIPT,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * The script the phone's web view runs in the page: it stores the token, or without one removes
 * the token a previous reader left (a shared device), only when the page is of the site's origin,
 * since the web view runs it in whatever page it has navigated to.
 */
export function tokenHandOverScript(token: string | null, siteOrigin: string, looks?: PageLooks): string {
  const key = scriptLiteral(TOKEN_STORAGE_KEY);
  const tokenChange =
    token === null
      ? `window.localStorage.removeItem(${key});`
      : `window.localStorage.setItem(${key},${scriptLiteral(token)});`;
  const looksChange = looks
    ? `window.localStorage.setItem(${scriptLiteral(LOOKS_STORAGE_KEY)},${scriptLiteral(
        JSON.stringify({ textScale: looks.textScale, colorScheme: looks.colorScheme }),
      )});`
    : '';
  const change = tokenChange + looksChange;
  return `(function(){try{if(window.location.origin===${scriptLiteral(siteOrigin)}){${change}}}catch(e){}})();true;`;
}
