/** The app's temporary directory: downloaded files by name. */
export interface TempFiles {
  write(name: string, text: string): Promise<void>;
  /** The file's text; fails when there is no such file. */
  read(name: string): Promise<string>;
  /** A path-like name for logs and links. */
  dir(): Promise<string>;
  /** Starts opening the store, so that the first read does not wait for it. */
  warmUp(): void;
}

const cacheName = 'zelto-temp';
const prefix = '/__temp__/';

/** Browser implementation on the Cache Storage API, in memory where that is missing. */
export class WebTempFiles implements TempFiles {
  readonly #memory = new Map<string, string>();
  #opened: Promise<Cache | undefined> | undefined;

  // opening the store is slow on a cold start: once for the app's life
  #cache(): Promise<Cache | undefined> {
    this.#opened ??= (async () => {
      try {
        return typeof caches !== 'undefined' ? await caches.open(cacheName) : undefined;
      } catch {
        return undefined;
      }
    })();
    return this.#opened;
  }

  async write(name: string, text: string): Promise<void> {
    const c = await this.#cache();
    if (c) await c.put(prefix + encodeURIComponent(name), new Response(text));
    else this.#memory.set(name, text);
  }

  async read(name: string): Promise<string> {
    const c = await this.#cache();
    if (c) {
      const r = await c.match(prefix + encodeURIComponent(name));
      if (!r) throw new Error(`no file ${name}`);
      return r.text();
    }
    const t = this.#memory.get(name);
    if (t === undefined) throw new Error(`no file ${name}`);
    return t;
  }

  async dir(): Promise<string> {
    return prefix;
  }

  warmUp(): void {
    void this.#cache();
  }
}

export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, string>();
  async write(name: string, text: string): Promise<void> {
    this.files.set(name, text);
  }
  async read(name: string): Promise<string> {
    const t = this.files.get(name);
    if (t === undefined) throw new Error(`no file ${name}`);
    return t;
  }
  async dir(): Promise<string> {
    return prefix;
  }
  warmUp(): void {}
}

let files: TempFiles | undefined;
export function tempFiles(): TempFiles {
  files ??= new WebTempFiles();
  return files;
}
export function setTempFiles(f: TempFiles): void {
  files = f;
}
