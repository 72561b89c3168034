/** The build's configuration values by key (publication settings file → expo `extra`). */
export interface BuildSettingsReader {
  /** The raw value of a setting; undefined when the build does not define the key. */
  get(key: string): unknown;
}
