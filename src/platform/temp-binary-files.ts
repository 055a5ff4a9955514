/** Binary files in the app's temporary directory, by name (share posters and the like). */
export interface TempBinaryFiles {
  /** The file's size in bytes, or undefined when there is no such file. */
  size(name: string): Promise<number | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes; fails when there is no such file. */
  read(name: string): Promise<Uint8Array>;
}

const cacheName = 'zelto-temp-bytes';
const prefix = '/__temp_bytes__/';

/** Browser implementation on the Cache Storage API, in memory where that is missing. */
export class WebTempBinaryFiles implements TempBinaryFiles {
  private readonly memory = new Map<string, Uint8Array>();

  private async cache(): Promise<Cache | undefined> {
    try {
      return typeof caches !== 'undefined' ? await caches.open(cacheName) : undefined;
    } catch {
      return undefined;
    }
  }

  private key(name: string): string {
    return prefix + encodeURIComponent(name);
  }

  async size(name: string): Promise<number | undefined> {
    const c = await this.cache();
    if (!c) return this.memory.get(name)?.length;
    const r = await c.match(this.key(name));
    return r ? (await r.arrayBuffer()).byteLength : undefined;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const c = await this.cache();
    if (c) await c.put(this.key(name), new Response(bytes.slice()));
    else this.memory.set(name, bytes.slice());
  }

  async read(name: string): Promise<Uint8Array> {
    const c = await this.cache();
    if (c) {
      const r = await c.match(this.key(name));
      if (!r) throw new Error(`no file ${name}`);
      return new Uint8Array(await r.arrayBuffer());
    }
    const b = this.memory.get(name);
    if (!b) throw new Error(`no file ${name}`);
    return b.slice();
  }
}

export class MemoryTempBinaryFiles implements TempBinaryFiles {
  readonly files = new Map<string, Uint8Array>();
  writes = 0;
  async size(name: string): Promise<number | undefined> {
    return this.files.get(name)?.length;
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.writes++;
    this.files.set(name, bytes.slice());
  }
  async read(name: string): Promise<Uint8Array> {
    const b = this.files.get(name);
    if (!b) throw new Error(`no file ${name}`);
    return b.slice();
  }
}

let files: TempBinaryFiles | undefined;
export function tempBinaryFiles(): TempBinaryFiles {
  files ??= new WebTempBinaryFiles();
  return files;
}
export function setTempBinaryFiles(f: TempBinaryFiles): void {
  files = f;
}
