import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { invalid } from './http';
import { STORAGE_PREFIX } from './rows';
import type { Store } from './store';

// Uploaded attachments. The client's file name never becomes a path: the bytes are kept
// under a generated name, and the type is taken from the bytes, not from the client.

const MAX_BYTES = 5 * 1024 * 1024;

const KINDS: { contentType: string; extension: string; magic: number[] }[] = [
  { contentType: 'image/jpeg', extension: '.jpg', magic: [0xff, 0xd8, 0xff] },
  { contentType: 'image/png', extension: '.png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { contentType: 'application/pdf', extension: '.pdf', magic: [0x25, 0x50, 0x44, 0x46, 0x2d] },
];

function sniff(bytes: Uint8Array): { contentType: string; extension: string } | undefined {
  return KINDS.find((kind) => kind.magic.every((byte, i) => bytes[i] === byte));
}

export interface UploadRecord {
  path: string;
  contentType: string;
  size: number;
  clientName: string;
}

export class Uploads {
  readonly records: UploadRecord[] = [];

  constructor(
    private readonly dir: string,
    private readonly store: Store,
  ) {}

  /** Stores an uploaded file and gives its public address path. */
  async save(file: File): Promise<string> {
    if (file.size === 0) throw invalid('The file is empty');
    if (file.size > MAX_BYTES) throw invalid('The file may not be greater than 5120 kilobytes');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const kind = sniff(bytes);
    if (!kind) throw invalid('The file must be a file of type: jpeg, png, pdf');
    const name = `${randomBytes(16).toString('hex')}${kind.extension}`;
    const diskPath = join(this.dir, name);
    await writeFile(diskPath, bytes, { flag: 'wx' });
    const path = `${STORAGE_PREFIX}uploads/${name}`;
    this.store.files.set(path, { contentType: kind.contentType, diskPath, downloadName: name });
    this.records.push({ path, contentType: kind.contentType, size: bytes.length, clientName: file.name });
    return path;
  }
}
