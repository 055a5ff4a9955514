// Base64 with the browser's own coder: the start writes and reads its stored values with it,
// so no coding library need come with the first screen.

const form = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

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
  // the engine's reader passes over white space and takes a text without its padding: those, and
  // what it refuses, are left to the reading below, which refuses them
  if (engineDecoder && text.length % 4 === 0 && !/\s/.test(text))
    try {
      return engineDecoder(text);
    } catch {
      // refused below
    }
  if (!form.test(text)) throw new Error('not Base64');
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
