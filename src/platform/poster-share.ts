/** Draws a poster on a canvas of the given size (CSS pixels). */
export type PosterPainter = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

export interface PosterShare {
  /** Paints the poster and hands the PNG to the system share sheet, or downloads it where sharing files is not offered. */
  share(
    paint: PosterPainter,
    o: { width: number; height: number; fileName: string; title: string },
  ): Promise<'shared' | 'downloaded' | 'cancelled'>;
}

/** The Web Share API with files, else a download of the picture. */
export class WebPosterShare implements PosterShare {
  async share(
    paint: PosterPainter,
    o: { width: number; height: number; fileName: string; title: string },
  ): Promise<'shared' | 'downloaded' | 'cancelled'> {
    const ratio = Math.max(1, Math.min(3, window.devicePixelRatio || 1));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(o.width * ratio);
    canvas.height = Math.round(o.height * ratio);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.scale(ratio, ratio);
    paint(ctx, o.width, o.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the poster could not be encoded');
    const file = new File([blob], o.fileName, { type: 'image/png' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: o.title });
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
        // a refused share falls back to the download
      }
    }
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = o.fileName;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return 'downloaded';
  }
}

let current: PosterShare = new WebPosterShare();
export const posterShare = (): PosterShare => current;
/** Tests put a double in. */
export function setPosterShare(s: PosterShare): void {
  current = s;
}
