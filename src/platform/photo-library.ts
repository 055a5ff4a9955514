/** The phone's photo library (on the web: the downloads folder). */
export interface PhotoLibrary {
  /**
   * Asks for the right to add pictures: the photos permission on newer
   * Android versions, the storage permission on older ones. The answer is
   * not reported; a refusal shows up as a failed save.
   */
  requestAccess(): Promise<void>;
  /** Saves picture bytes under the name; the saved file's path, or undefined when the platform gives none. */
  saveImage(bytes: Uint8Array, name: string): Promise<string | undefined>;
}

function mimeOf(name: string): string {
  if (/\.jpe?g$/i.test(name)) return 'image/jpeg';
  if (/\.gif$/i.test(name)) return 'image/gif';
  if (/\.webp$/i.test(name)) return 'image/webp';
  return 'image/png';
}

/** The browser has no photo library: the picture is offered as a download. */
export class WebPhotoLibrary implements PhotoLibrary {
  async requestAccess(): Promise<void> {
    // downloads need no permission
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<string | undefined> {
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeOf(name) }));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      // give the download a moment to start before the address goes
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return name;
  }
}

/** Test double: keeps saved pictures by name; `refuse` makes saving fail. */
export class MemoryPhotoLibrary implements PhotoLibrary {
  readonly saved = new Map<string, Uint8Array>();
  accessRequests = 0;
  refuse = false;

  async requestAccess(): Promise<void> {
    this.accessRequests++;
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<string | undefined> {
    if (this.refuse) throw new Error('photo library refused');
    this.saved.set(name, bytes.slice());
    return '/photos/' + name;
  }
}

let library: PhotoLibrary | undefined;
export function photoLibrary(): PhotoLibrary {
  library ??= new WebPhotoLibrary();
  return library;
}
export function setPhotoLibrary(l: PhotoLibrary): void {
  library = l;
}
