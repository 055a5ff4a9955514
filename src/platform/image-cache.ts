/** The app's cache of decoded pictures: at most so many entries and bytes, least recently used out first. */
export class ImageCache {
  readonly #entries = new Map<string, number>();
  #bytes = 0;
  constructor(
    public maxEntries = 1000,
    public maxBytes = 100 * 1024 * 1024,
  ) {}

  configure(maxEntries: number, maxBytes: number): void {
    this.maxEntries = maxEntries;
    this.maxBytes = maxBytes;
    this.#evict();
  }

  has(url: string): boolean {
    const size = this.#entries.get(url);
    if (size === undefined) return false;
    this.#entries.delete(url);
    this.#entries.set(url, size);
    return true;
  }

  /** Records a picture that finished loading, with its decoded size. */
  put(url: string, sizeBytes: number): void {
    const old = this.#entries.get(url);
    if (old !== undefined) {
      this.#bytes -= old;
      this.#entries.delete(url);
    }
    this.#entries.set(url, sizeBytes);
    this.#bytes += sizeBytes;
    this.#evict();
  }

  get size(): number {
    return this.#entries.size;
  }

  #evict(): void {
    for (const [url, size] of this.#entries) {
      if (this.#entries.size <= this.maxEntries && this.#bytes <= this.maxBytes) break;
      this.#entries.delete(url);
      this.#bytes -= size;
    }
  }
}

export const imageCache = new ImageCache();
