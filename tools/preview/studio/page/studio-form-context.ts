/** What the form's widgets read beside their value. */
export interface StudioFormContext {
  /** Addresses in the documents that the preview serves for its own address. */
  readonly shownAddress: (address: string) => string;
}
