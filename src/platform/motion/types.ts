/** Whether the system asks apps to keep still: no turning slides, no animated scrolling. */
export interface MotionPreference {
  /** The answer as last known; phones answer shortly after start, until then motion is allowed. */
  isReduced(): boolean;
  /** Called with every change of the answer; gives back the unsubscribe. */
  subscribe(listener: (reduced: boolean) => void): () => void;
}
