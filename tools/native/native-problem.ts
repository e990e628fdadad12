// What every part of the native build check reports.

export interface Problem {
  /** The setting that is missing or wrong, e.g. "android: portrait orientation". */
  readonly item: string;
  readonly detail: string;
}
