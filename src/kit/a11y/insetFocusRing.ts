import { isWeb } from '@/platform/os';

/**
 * For a control that fills a box which clips what spills out of it (a list's card, a day of the
 * date bar): in the browser its focus ring is drawn inside its edge, where it shows whole
 * (app/startup/webPage.web.ts draws it).
 */
export const insetFocusRing: { dataSet?: { focusRing: 'inset' } } = isWeb
  ? { dataSet: { focusRing: 'inset' } }
  : {};
