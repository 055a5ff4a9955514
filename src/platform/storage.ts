/** The key-value preferences store of the device. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export class WebStorageBackend implements StorageBackend {
  constructor(private readonly store: Storage = globalThis.localStorage) {}
  getItem(key: string): string | null {
    return this.store.getItem(key);
  }
  setItem(key: string, value: string): void {
    try {
      // A refused write leaves the key's earlier value in place, and the caller is not told.
      this.store.setItem(key, value);
    } catch {
      // quota exceeded: the value is lost, the app goes on
    }
  }
  removeItem(key: string): void {
    this.store.removeItem(key);
  }
  keys(): string[] {
    const out: string[] = [];
    // Collects the keys into an array first, so a caller can remove items while going through
    // them; removing during the index walk would shift the rest and skip some.
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

export class MemoryStorageBackend implements StorageBackend {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    // Null means an absent key only; a stored empty string comes back as ''.
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

export function defaultStorageBackend(): StorageBackend {
  // `typeof` keeps a missing global from throwing; the memory fallback lasts only as long as the
  // instance.
  return typeof globalThis.localStorage !== 'undefined' ? new WebStorageBackend() : new MemoryStorageBackend();
}
