export type ColorScheme = 'light' | 'dark';

/** What the app's looks paint outside its own views. */
export interface AppLooks {
  scheme: ColorScheme;
  /** Around the app's views: the browser page, the phone's root view. */
  background: string;
}

/** The system's light or dark setting, and what lies around the app's own views. */
export interface SystemAppearance {
  /** The looks the system asks for now. */
  scheme(): ColorScheme;
  /** Called with every change of the system's looks; gives back the unsubscribe. */
  subscribe(listener: (scheme: ColorScheme) => void): () => void;
  /** Paints the page or root view around the app in the looks in force, so no other colour shows at its edges. */
  apply(looks: AppLooks): void;
  /** The looks applied last; light until the app applies any. */
  applied(): ColorScheme;
}
