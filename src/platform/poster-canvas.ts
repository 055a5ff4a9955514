// Canvases for pictures the app paints itself (share posters), and the
// pictures they draw. Everything here stays in memory.

export type PosterImage = CanvasImageSource & { readonly width: number; readonly height: number };

export interface PosterSurface {
  readonly context: CanvasRenderingContext2D;
  /** The painted picture as PNG bytes. */
  png(): Promise<Uint8Array>;
}

/** A canvas of the CSS size, backed at `scale` device pixels per CSS px and drawn in CSS px. */
export function createPosterSurface(width: number, height: number, scale: number): PosterSurface {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.scale(scale, scale);
  return {
    context,
    png: () =>
      new Promise<Uint8Array>((resolve, reject) =>
        canvas.toBlob((blob) => {
          if (!blob) reject(new Error('image file error'));
          else void blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
        }, 'image/png'),
      ),
  };
}

/** A context for measuring text before the poster's height is known. */
export function measuringContext(): CanvasRenderingContext2D {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  return context;
}

/** The device's pixel ratio, which posters are painted at. */
export function devicePixelRatio(): number {
  return window.devicePixelRatio || 1;
}

/** A picture to draw; none when it cannot be loaded (a poster then leaves its place empty). */
export function loadPosterImage(url: string): Promise<PosterImage | undefined> {
  if (!url) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const img = new Image();
    // pictures from other hosts would taint the canvas without it
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => resolve(undefined);
    img.src = url;
  });
}

/** Loads the faces a text needs in a font (CSS shorthand) before a canvas draws it; a face that fails leaves the next family. */
export async function loadPosterFont(font: string, text: string): Promise<void> {
  try {
    await document.fonts.load(font, text);
  } catch {
    // drawn in the fallback face
  }
}

/** A page address for bytes held in memory, and its release. */
export function pictureUrl(bytes: Uint8Array, type = 'image/png'): { url: string; release: () => void } {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type }));
  return { url, release: () => URL.revokeObjectURL(url) };
}
