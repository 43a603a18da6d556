import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export type StoredObject = {
  key: string;
  contentType: string;
  body: Buffer;
  etag: string;
  lastModified: number;
};

export type ObjectStorage = {
  put(object: StoredObject): Promise<void>;
  get(key: string): Promise<StoredObject | undefined>;
};

export function memoryStorage(): ObjectStorage {
  const objects = new Map<string, StoredObject>();
  return {
    put: async (object) => {
      objects.set(object.key, object);
    },
    get: async (key) => objects.get(key),
  };
}

type Meta = Omit<StoredObject, 'body'>;

/**
 * Objects as files under `dir`. A file is named by the digest of its key, never by the key, so
 * no key reaches outside the folder whatever it holds. One file per object (a length-prefixed
 * JSON header, then the bytes), written to a temporary name and renamed, so a reader never sees
 * half an object.
 */
export function folderStorage(dir: string): ObjectStorage {
  const ready = mkdir(dir, { recursive: true });
  const fileOf = (key: string): string =>
    join(dir, createHash('sha256').update(key, 'utf8').digest('hex') + '.obj');
  let writes = 0;

  return {
    async put(object) {
      await ready;
      const { body, ...meta } = object;
      const header = Buffer.from(JSON.stringify(meta), 'utf8');
      const length = Buffer.alloc(4);
      length.writeUInt32BE(header.length);
      const file = fileOf(object.key);
      const temporary = `${file}.${process.pid}.${(writes += 1)}.tmp`;
      await writeFile(temporary, Buffer.concat([length, header, body]));
      await rename(temporary, file);
    },
    async get(key) {
      await ready;
      let data: Buffer;
      try {
        data = await readFile(fileOf(key));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
        throw error;
      }
      const length = data.readUInt32BE(0);
      const meta = JSON.parse(data.subarray(4, 4 + length).toString('utf8')) as Meta;
      // A digest names the file, so make sure it is this key's object before serving it.
      if (meta.key !== key) return undefined;
      return { ...meta, body: data.subarray(4 + length) };
    },
  };
}
