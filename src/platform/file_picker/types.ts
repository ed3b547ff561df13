/** A file the user picked; it stays where it is, only its address is kept. */
export interface PickedFile {
  uri: string;
  /** The file's own name, as the picker gives it. */
  name: string;
  mimeType: string;
  /** The file's content where the platform hands it over (a browser); absent on a phone. */
  blob?: Blob;
}

export type PickOutcome = { kind: 'picked'; file: PickedFile } | { kind: 'cancelled' } | { kind: 'refused'; name: string };

export interface FilePicker {
  /** One file whose name ends in one of the extensions (lower-case, without the dot). */
  pickOne(extensions: readonly string[]): Promise<PickOutcome>;
}
