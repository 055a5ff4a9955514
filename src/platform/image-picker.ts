/** Pictures from the gallery, and shrinking them for uploads. */
export interface ImagePicker {
  /** One picture chosen by the user, or undefined when cancelled. */
  pickImage(): Promise<File | undefined>;
  /**
   * Decodes the picture, turns it upright by its EXIF orientation, scales it
   * to the width (height in proportion, rounded) and encodes it as JPEG.
   */
  shrinkToJpeg(image: Blob, width: number, quality: number): Promise<Blob>;
}

export class WebImagePicker implements ImagePicker {
  pickImage(): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      // Both outcomes end here, so the hidden input leaves the page whether a file was chosen or
      // the dialog was cancelled.
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }

  async shrinkToJpeg(image: Blob, width: number, quality: number): Promise<Blob> {
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    // Keeps the proportions: a 4000 by 3000 picture at width 1000 gets height 750. A picture
    // narrower than `width` is scaled up.
    const height = Math.round((bitmap.height * width) / bitmap.width);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.drawImage(bitmap, 0, 0, width, height);
    // Frees the decoded pixels now rather than at garbage collection; the canvas already has its
    // own copy.
    bitmap.close();
    // `toBlob` reports failure by passing null, which becomes a rejection here.
    return new Promise((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality),
    );
  }
}

export class FakeImagePicker implements ImagePicker {
  next: File | undefined;
  picks = 0;
  failShrink: unknown;
  readonly shrinks: { width: number; quality: number }[] = [];
  async pickImage(): Promise<File | undefined> {
    this.picks++;
    const f = this.next;
    // A set file serves one pick; the next pick gives undefined, as a cancel does, until a test
    // sets `next` again.
    this.next = undefined;
    return f;
  }
  async shrinkToJpeg(image: Blob, width: number, quality: number): Promise<Blob> {
    // Recorded before the failure check, so a failed shrink is listed too.
    this.shrinks.push({ width, quality });
    if (this.failShrink) throw this.failShrink;
    // The bytes pass through unchanged and only the type says JPEG.
    return new Blob([await image.arrayBuffer()], { type: 'image/jpeg' });
  }
}

let picker: ImagePicker | undefined;
export function imagePicker(): ImagePicker {
  // Made on the first call and shared from then on.
  picker ??= new WebImagePicker();
  return picker;
}
