/** Reads files by the path the picker or the share sheet reported. */
export interface FileSource {
  /**
   * All bytes of the file, the caller's own: it may release them once read. Rejects with an
   * `Error` whose message describes the failure.
   */
  readBytes(path: string): Promise<Uint8Array>;
}

/** A file the user picked. */
export interface PickedFile {
  /** The file's name, extension included. */
  readonly name: string;
  /** A path the `FileSource` can read, or null when the platform gave none. */
  readonly path: string | null;
}

/** The platform's file picker. */
export interface FilePicker {
  /** Lets the user pick one file with one of `extensions` ("txt", "zip"); null when cancelled. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}
