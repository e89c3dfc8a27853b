/** A file in the app's temporary directory. */
export interface TempFile {
  /** The file's name inside the temporary directory. */
  readonly name: string;
  /** Absolute path, as native services take it. */
  readonly path: string;
  /** Address of the file for a share sheet (a file URL natively). */
  readonly uri: string;
}

/** The temporary directory: files the app writes for a moment and deletes after use. */
export interface TemporaryFiles {
  /** Writes (or overwrites) the file `name`; a name holding a path separator or ".." is refused. */
  write(name: string, bytes: Uint8Array): Promise<TempFile>;
  read(file: TempFile): Promise<Uint8Array>;
  /** Deletes the file; fails when it is not there. */
  delete(file: TempFile): Promise<void>;
}
