// What the app update port and its native form share; it imports nothing, so the native form loads nothing back.

/** An update of the app's own code offered by the over-the-air update service. */
export interface AppUpdate {
  readonly id: string;
  /** Markdown; empty when the update has none. */
  readonly description: string;
  readonly isMandatory: boolean;
  /** Size of the package in bytes; 0 when unknown. */
  readonly packageSize: number;
}

/** When a downloaded update takes over: at once (the app restarts), or at the next start. */
export type InstallMode = 'immediate' | 'on-next-restart';
