export interface OrientationControl {
  /** Only iOS reports iPads. */
  isTablet(): Promise<boolean>;
  lockPortrait(): Promise<void>;
}
