/** Pictures and videos from the phone: camera, album, and the permissions the camera path needs. */
export interface MediaPicker {
  /** One picture; re-encoded as JPEG at `quality` (0–100) when given. */
  pickImage(quality?: number): Promise<File | undefined>;
  /** Several pictures; re-encoded when a quality is given. An empty list when cancelled. */
  pickMultiImage(quality?: number): Promise<File[]>;
  /** A photo taken with the camera, re-encoded at `quality`. */
  takePhoto(quality: number): Promise<File | undefined>;
  pickVideo(): Promise<File | undefined>;
  requestCamera(): Promise<boolean>;
  requestMicrophone(): Promise<boolean>;
  /** Whether the bytes decode as a picture with a size. */
  decodes(blob: Blob): Promise<boolean>;
}

/**
 * Opens the file dialog through a hidden input and waits for its `change` or `cancel` event. A
 * cancel resolves to an empty list, so callers that take the first file get undefined and need no
 * error path.
 */
function chooseFiles(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    // `capture` is a hint: a browser that does not support it shows its ordinary file chooser, so
    // the result may be an existing picture.
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    // Browsers open the chooser only shortly after a user gesture, so the pick has to start from a
    // tap or click handler without a long wait before it.
    input.click();
  });
}

/** Re-encodes a picture as JPEG at the picker's 0–100 quality, keeping its size and orientation. */
export async function reencodeJpeg(file: File, quality: number): Promise<File> {
  // Turns the pixels as the file's orientation tag says. The JPEG from the canvas carries no such
  // tag, so without this a photo held sideways would come out rotated.
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.drawImage(bitmap, 0, 0);
  // Frees the decoded pixels at once. Closing also sets the bitmap's size to 0, so width and
  // height have to be read before.
  bitmap.close();
  // `toBlob` reports failure by passing null, which becomes a rejection here. The canvas expects a
  // quality from 0 to 1, so 80 is passed as 0.8.
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality / 100),
  );
  // Replaces the last extension only: `a.b.png` becomes `a.b.jpg`, and a name without a dot just
  // gains `.jpg`.
  const name = file.name.replace(/\.[^.]*$/, '') + '.jpg';
  return new File([blob], name, { type: 'image/jpeg' });
}

export class WebMediaPicker implements MediaPicker {
  async pickImage(quality?: number): Promise<File | undefined> {
    const [f] = await chooseFiles('image/*', false);
    if (!f) return undefined;
    return quality === undefined ? f : reencodeJpeg(f, quality);
  }
  async pickMultiImage(quality?: number): Promise<File[]> {
    const files = await chooseFiles('image/*', true);
    // The result keeps the order of the files, but one picture that cannot be re-encoded rejects
    // the whole pick.
    return quality === undefined ? files : Promise.all(files.map((f) => reencodeJpeg(f, quality)));
  }
  async takePhoto(quality: number): Promise<File | undefined> {
    const [f] = await chooseFiles('image/*', false, 'environment');
    return f ? reencodeJpeg(f, quality) : undefined;
  }
  async pickVideo(): Promise<File | undefined> {
    const [f] = await chooseFiles('video/*', false);
    return f;
  }
  async requestCamera(): Promise<boolean> {
    return this.ask({ video: true });
  }
  async requestMicrophone(): Promise<boolean> {
    return this.ask({ audio: true });
  }
  async decodes(blob: Blob): Promise<boolean> {
    try {
      const bitmap = await createImageBitmap(blob);
      const ok = bitmap.width > 0 && bitmap.height > 0;
      bitmap.close();
      return ok;
    } catch {
      return false;
    }
  }
  /**
   * Asks for permission by opening a real stream and stopping its tracks at once, so the device
   * does not stay in use. A denial, a missing device and a page where `mediaDevices` is undefined
   * all end in false.
   */
  private async ask(c: MediaStreamConstraints): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia(c);
      stream.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  }
}

/** Test double: queued answers, and a record of what was asked. */
export class FakeMediaPicker implements MediaPicker {
  calls: string[] = [];
  images: File[] = [];
  photo: File | undefined;
  video: File | undefined;
  microphone = true;
  /** What `decodes` answers. */
  decodable = true;
  async pickImage(quality?: number) {
    this.calls.push(`pickImage:${quality ?? '-'}`);
    // The picture is not taken off the list, so repeated calls give the same one.
    return this.images[0];
  }
  async pickMultiImage(quality?: number) {
    this.calls.push(`pickMultiImage:${quality ?? '-'}`);
    return this.images;
  }
  async takePhoto(quality: number) {
    this.calls.push(`takePhoto:${quality}`);
    return this.photo;
  }
  async pickVideo() {
    this.calls.push('pickVideo');
    return this.video;
  }
  async requestCamera() {
    this.calls.push('camera');
    return true;
  }
  async requestMicrophone() {
    this.calls.push('microphone');
    return this.microphone;
  }
  async decodes() {
    return this.decodable;
  }
}

/**
 * Built on first use. Setting another picker affects later calls of `mediaPicker()`, not callers
 * that kept the earlier object.
 */
let picker: MediaPicker | undefined;
export function mediaPicker(): MediaPicker {
  picker ??= new WebMediaPicker();
  return picker;
}
export function setMediaPicker(p: MediaPicker): void {
  picker = p;
}
