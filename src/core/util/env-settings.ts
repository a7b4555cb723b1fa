/** What features read of the environment file; the app's `EnvManager` serves both. */
export interface EnvSettings {
  /** An optional setting; undefined when absent or empty. */
  optional(key: string): string | undefined;
}

export interface EnvName {
  /** The environment's name; throws when the file has none. */
  readonly environmentName: string;
}
