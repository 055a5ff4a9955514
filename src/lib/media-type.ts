/** A picture's type by its first bytes: JPEG or PNG, nothing else. */
export async function pictureTypeOf(blob: Blob): Promise<'jpg' | 'png' | undefined> {
  const b = new Uint8Array(await blob.slice(0, 8).arrayBuffer());
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.every((v, i) => b[i] === v)) return 'png';
  return undefined;
}

/** A video's container by its first bytes, as the upload declares it. */
export async function videoTypeOf(blob: Blob): Promise<'video/mp4' | 'video/webm' | undefined> {
  const b = new Uint8Array(await blob.slice(0, 12).arrayBuffer());
  const ftyp = String.fromCharCode(b[4] ?? 0, b[5] ?? 0, b[6] ?? 0, b[7] ?? 0);
  if (ftyp === 'ftyp') return 'video/mp4';
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return 'video/webm';
  return undefined;
}
