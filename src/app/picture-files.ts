import type { AssetPath } from './asset-table';
import { files as earlyFiles } from 'virtual:first-screen-pictures';

type Table = Readonly<Record<string, string>>;

/**
 * The picture table loads after the first frame: until it is in, the files of
 * the first screens' pictures come from what the build put into the start,
 * and a picture asked for before its file is known is drawn once the table has come.
 */
class PictureFiles {
  #table: Table | undefined;
  #loading: Promise<void> | undefined;
  readonly #listeners = new Set<() => void>();

  received(table: Table): void {
    if (this.#table) return;
    this.#table = table;
    for (const listener of [...this.#listeners]) listener();
    this.#listeners.clear();
  }

  file(path: AssetPath): string | undefined {
    return this.#table ? this.#table[path] : earlyFiles[path];
  }

  isIn(): boolean {
    return this.#table !== undefined;
  }

  load(): Promise<void> {
    if (this.#table) return Promise.resolve();
    return (this.#loading ??= import('./asset-table').then(
      () => undefined,
      (e: unknown) => {
        this.#loading = undefined;
        throw e;
      },
    ));
  }

  on(listener: () => void): () => void {
    if (this.#table) return () => {};
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }
}

const pictures = new PictureFiles();

/** The table has been read (the module holding it hands it over as it is evaluated). */
export function receivePictureTable(table: Table): void {
  pictures.received(table);
}

/** The file under the public folder that serves a picture, if it is known yet. */
export function pictureFile(path: AssetPath): string | undefined {
  return pictures.file(path);
}

/** Whether the whole table is in. */
export function pictureTableIn(): boolean {
  return pictures.isIn();
}

/** Loads the table once; a failed load is tried again at the next call. */
export function loadPictureTable(): Promise<void> {
  return pictures.load();
}

/** Calls `listener` once the table has come; returns the unsubscribe. */
export function onPictureTable(listener: () => void): () => void {
  return pictures.on(listener);
}
