export interface AppFiles {
  /** The folder "Download" the app keeps its files in (see each variant for where it lies). */
  downloadsDirectory(): Promise<string>;
  /** Creates the folder and its parents; fine when it exists. */
  makeDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes a file; fine when it is already gone. */
  deleteFile(path: string): Promise<void>;
  /** Bare names of the entries of a folder ([] when it does not exist). */
  listDirectory(path: string): Promise<string[]>;
  /** Writes a whole file, replacing one of that name; its folder must exist. */
  writeFile(path: string, data: Blob | Uint8Array): Promise<void>;
  readFile(path: string): Promise<Blob>;
  /** Opens a stored file in the system's viewer (a new browser tab on the web); fails with a message when it cannot. */
  openFile(path: string): Promise<void>;
}

export interface FilesDriver {
  /** Empties the in-memory folder tree and forgets what was opened. */
  reset(): void;
  /** The paths handed to the viewer, oldest first. */
  opened(): string[];
  /** Makes every later open fail with this message (undefined: opens work again). */
  failOpen(message: string | undefined): void;
}
