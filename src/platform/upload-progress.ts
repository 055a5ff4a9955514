/**
 * A multipart post that reports how much of its body was sent, which fetch
 * cannot; the answer's text, or a failure of the kinds below.
 */

export class UploadTimedOut extends Error {}
export class UploadBroken extends Error {}

export function postWithProgress(
  address: string,
  body: FormData,
  onProgress: (sent: number, total: number) => void,
  timeOutMs: number,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', address);
    xhr.timeout = timeOutMs;
    xhr.withCredentials = true;
    xhr.upload.onprogress = (e) => e.lengthComputable && onProgress(e.loaded, e.total);
    xhr.onload = () => resolve(xhr.responseText);
    xhr.ontimeout = () => reject(new UploadTimedOut('upload timed out'));
    xhr.onerror = () => reject(new UploadBroken('upload connection failed'));
    xhr.onabort = () => reject(new UploadBroken('upload aborted'));
    xhr.send(body);
  });
}

/**
 * A `fetch` for one multipart post that reports how much of its body was sent: fetch has
 * no upload progress, so the post goes by XMLHttpRequest. It keeps what the transport
 * relies on of fetch: the headers, every HTTP status answered, and an abort of `signal`
 * ending the post.
 */
export function fetchReportingUpload(onProgress: (sent: number, total: number) => void): typeof fetch {
  return (input, init = {}) =>
    new Promise<globalThis.Response>((resolve, reject) => {
      const signal = init.signal ?? undefined;
      if (signal?.aborted) return reject(signal.reason);
      const xhr = new XMLHttpRequest();
      xhr.open(init.method ?? 'POST', String(input));
      for (const [k, v] of new Headers(init.headers)) xhr.setRequestHeader(k, v);
      xhr.upload.onprogress = (e) => e.lengthComputable && onProgress(e.loaded, e.total);
      const abort = () => xhr.abort();
      signal?.addEventListener('abort', abort, { once: true });
      const end = () => signal?.removeEventListener('abort', abort);
      xhr.onload = () => {
        end();
        // a status without a body takes none
        const bodiless = [101, 204, 205, 304].includes(xhr.status);
        resolve(new globalThis.Response(bodiless ? null : xhr.responseText, { status: xhr.status }));
      };
      xhr.onerror = () => {
        end();
        reject(new TypeError('Failed to fetch'));
      };
      xhr.onabort = () => {
        end();
        reject(signal?.reason ?? new DOMException('aborted', 'AbortError'));
      };
      xhr.send(init.body as XMLHttpRequestBodyInit | null);
    });
}
