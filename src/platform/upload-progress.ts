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
