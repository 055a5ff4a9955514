import { gunzipSync } from 'fflate';

const utf8 = new TextDecoder('utf-8');

/** A gzip body read as UTF-8 text, at once. */
export function gunzipTextSync(bytes: Uint8Array): string {
  return utf8.decode(gunzipSync(bytes));
}

/**
 * The same by the browser's own decompression where it has one: on a large
 * body several times faster than the script inflater, but asynchronous. A
 * body it refuses is tried once more by the script inflater, which fails
 * where that one cannot read it either.
 */
export async function gunzipText(bytes: Uint8Array): Promise<string> {
  if (typeof DecompressionStream !== 'function') return gunzipTextSync(bytes);
  try {
    const stream = new DecompressionStream('gzip');
    const writer = stream.writable.getWriter();
    // the readable side reports a broken body; these would only repeat it
    writer.write(bytes as Uint8Array<ArrayBuffer>).catch(() => {});
    writer.close().catch(() => {});
    return await new Response(stream.readable).text();
  } catch {
    return gunzipTextSync(bytes);
  }
}
