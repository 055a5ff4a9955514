// Base64 with the browser's own coder: the start writes and reads its stored values with it,
// so no coding library need come with the first screen.

/** Padded Base64 of the bytes. */
export function toBase64(bytes: Uint8Array): string {
  let s = '';
  // in slices, so a long text never passes its bytes as one call's arguments
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

type EngineDecoder = (text: string) => Uint8Array;

// the engine's own reader (no text of the whole length is built, and no loop over it runs here)
const engineDecoder = (Uint8Array as unknown as { fromBase64?: EngineDecoder }).fromBase64?.bind(Uint8Array);

/** The bytes of padded Base64; throws on any other text (a missing pad, a stray character). */
export function fromBase64(text: string): Uint8Array {
  // both readers pass over white space and take a text without its padding: refused here
  if (text.length % 4 !== 0 || /\s/.test(text)) throw new Error('not Base64');
  try {
    if (engineDecoder) return engineDecoder(text);
    const s = atob(text);
    const out = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
    return out;
  } catch {
    throw new Error('not Base64');
  }
}
