/**
 * The share of a picture received so far: only while the announced size is
 * known and not below what already arrived; otherwise the total is unknown.
 */
export function downloadShare(received: number, expected: number | undefined): number | undefined {
  if (expected === undefined || !Number.isFinite(expected) || expected <= 0 || expected < received) return undefined;
  return received / expected;
}

type Fetch = (url: string, init: { signal?: AbortSignal }) => Promise<Response>;

/**
 * Fetches a picture while reporting its progress (the share, or none while the
 * total is unknown) after every chunk. Fails on a refused answer, an abort or a
 * broken connection; the caller then lets the browser load the address itself.
 */
export async function fetchPicture(
  url: string,
  onProgress: (share: number | undefined) => void,
  signal?: AbortSignal,
  fetchFn: Fetch = (u, init) => fetch(u, init),
): Promise<Blob> {
  const res = await fetchFn(url, { signal });
  if (!res.ok) throw new Error(`picture answer ${res.status}`);
  const length = res.headers.get('content-length');
  // a compressed answer announces the compressed size while the stream gives the plain bytes
  const expected = length === null || res.headers.has('content-encoding') ? undefined : Number(length);
  const type = res.headers.get('content-type') ?? '';
  if (!res.body) return res.blob();
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress(downloadShare(0, expected));
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(downloadShare(received, expected));
  }
  return new Blob(chunks as BlobPart[], { type });
}
