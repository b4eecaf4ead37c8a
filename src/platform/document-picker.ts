/** A file the user picked: its name, its size as reported, and its bytes, read when asked for. */
export interface PickedDocument {
  readonly name: string;
  /** The size the chooser reports, in bytes; the bytes read are what counts. */
  readonly size: number;
  read(): Promise<Uint8Array>;
}

/** Lets the user pick one document from the device. */
export abstract class DocumentPicker {
  /**
   * Opens the chooser for files of the given media types ("application/pdf", "image/*"); resolves
   * with the file picked, or undefined when the user closed it without a choice; rejects when the
   * chooser cannot open.
   */
  abstract pick(accept: readonly string[]): Promise<PickedDocument | undefined>;
}
