/** A folder tree addressed by folder names from its root, as the browser and Jest variants keep it. */
export interface FolderTree {
  makeDirectory(segments: string[]): Promise<void>;
  exists(segments: string[]): Promise<boolean>;
  deleteFile(segments: string[]): Promise<void>;
  listDirectory(segments: string[]): Promise<string[]>;
  writeFile(segments: string[], data: Blob): Promise<void>;
  /** The file's content, or undefined when there is no file at that place. */
  readFile(segments: string[]): Promise<Blob | undefined>;
}

/**
 * Files and folders sit in separate maps, so the type alone would allow one name in both;
 * makeDirectory and writeFile each check the other map to keep a name unique within its folder.
 */
interface MemoryFolder {
  folders: Map<string, MemoryFolder>;
  files: Map<string, Blob>;
}

function emptyFolder(): MemoryFolder {
  return { folders: new Map(), files: new Map() };
}

/** The tree kept in memory where the browser has no origin-private file system (and in Jest). */
export class MemoryTree implements FolderTree {
  private root = emptyFolder();

  clear(): void {
    this.root = emptyFolder();
  }

  /**
   * Walks down from the root one name at a time. After a missing name the value stays undefined
   * for the rest of the loop, and an empty list gives the root itself.
   */
  private folder(segments: string[]): MemoryFolder | undefined {
    let folder: MemoryFolder | undefined = this.root;
    for (const name of segments) folder = folder?.folders.get(name);
    return folder;
  }

  /**
   * Creates each missing level on the way down and reuses those that exist. Levels made before a
   * conflict stay: with a file at a/b, making a/b/c leaves "a" in place and fails at "b".
   */
  async makeDirectory(segments: string[]): Promise<void> {
    let folder = this.root;
    for (const name of segments) {
      if (folder.files.has(name)) throw new Error(`A file named ${name} is in the way`);
      let next = folder.folders.get(name);
      if (!next) {
        next = emptyFolder();
        folder.folders.set(name, next);
      }
      folder = next;
    }
  }

  async exists(segments: string[]): Promise<boolean> {
    // The root has no parent and no last name to look up, so it is answered here.
    if (segments.length === 0) return true;
    const parent = this.folder(segments.slice(0, -1));
    const name = segments[segments.length - 1];
    return parent !== undefined && (parent.files.has(name) || parent.folders.has(name));
  }

  async deleteFile(segments: string[]): Promise<void> {
    // Only the parent's file map is touched, so a folder of that name stays, and a missing parent
    // or file is no error.
    this.folder(segments.slice(0, -1))?.files.delete(segments[segments.length - 1]);
  }

  async listDirectory(segments: string[]): Promise<string[]> {
    const folder = this.folder(segments);
    // Folders come first, then files, each group in the order it was added.
    return folder ? [...folder.folders.keys(), ...folder.files.keys()] : [];
  }

  async writeFile(segments: string[], data: Blob): Promise<void> {
    const parent = this.folder(segments.slice(0, -1));
    const name = segments[segments.length - 1];
    if (!parent) throw new Error('The folder of this file does not exist');
    if (parent.folders.has(name)) throw new Error(`A folder named ${name} is in the way`);
    parent.files.set(name, data);
  }

  async readFile(segments: string[]): Promise<Blob | undefined> {
    return this.folder(segments.slice(0, -1))?.files.get(segments[segments.length - 1]);
  }
}

/**
 * The browser reports NotFoundError when nothing has the name, and TypeMismatchError when a file
 * stands where a folder was asked for or the reverse. Both mean that no entry of the wanted kind
 * is there.
 */
function isNotFound(error: unknown): boolean {
  return error instanceof Error && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/**
 * Gives the handle type the keys() iterator that listDirectory uses through a cast; it has no
 * effect at run time.
 */
interface ListableDirectory extends FileSystemDirectoryHandle {
  keys(): AsyncIterable<string>;
}

/** The browser's origin-private file system. */
export class OriginPrivateTree implements FolderTree {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  /**
   * Resolves the folder level by level, starting from a freshly requested root. With `create` set,
   * missing levels are made and every error is passed on, including a file in the way; without it,
   * a missing level gives undefined.
   */
  private async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
    let folder = await this.root();
    try {
      for (const name of segments) folder = await folder.getDirectoryHandle(name, { create });
    } catch (error) {
      if (!create && isNotFound(error)) return undefined;
      throw error;
    }
    return folder;
  }

  private async file(segments: string[]): Promise<FileSystemFileHandle | undefined> {
    const parent = await this.folder(segments.slice(0, -1), false);
    if (!parent) return undefined;
    try {
      return await parent.getFileHandle(segments[segments.length - 1]);
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async makeDirectory(segments: string[]): Promise<void> {
    await this.folder(segments, true);
  }

  async exists(segments: string[]): Promise<boolean> {
    if (segments.length === 0) return true;
    // For a folder the file lookup ends in a type mismatch, which counts as undefined, and the
    // second lookup then finds it.
    return (await this.file(segments)) !== undefined || (await this.folder(segments, false)) !== undefined;
  }

  async deleteFile(segments: string[]): Promise<void> {
    const parent = await this.folder(segments.slice(0, -1), false);
    if (!parent) return;
    try {
      await parent.removeEntry(segments[segments.length - 1]);
    } catch (error) {
      // A file that is already gone counts as deleted; other failures, such as a locked file,
      // still reach the caller.
      if (!isNotFound(error)) throw error;
    }
  }

  async listDirectory(segments: string[]): Promise<string[]> {
    const folder = (await this.folder(segments, false)) as ListableDirectory | undefined;
    const names: string[] = [];
    if (folder) for await (const name of folder.keys()) names.push(name);
    return names;
  }

  async writeFile(segments: string[], data: Blob): Promise<void> {
    const parent = await this.folder(segments.slice(0, -1), false);
    if (!parent) throw new Error('The folder of this file does not exist');
    const handle = await parent.getFileHandle(segments[segments.length - 1], { create: true });
    // Written data replaces the file's content only when close() succeeds, so a write that breaks
    // off leaves the earlier content readable.
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
      await writable.close();
    } catch (error) {
      // Discards the partial data. A failure of abort itself is swallowed so that the caller gets
      // the error that started it.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async readFile(segments: string[]): Promise<Blob | undefined> {
    return (await this.file(segments))?.getFile();
  }
}
