export interface OrientationControl {
  /** iPads, and Android screens 600 dp or more on their shorter side. */
  isTablet(): Promise<boolean>;
  lockPortrait(): Promise<void>;
}
