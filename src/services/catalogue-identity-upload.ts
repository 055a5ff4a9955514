// The identity and proof uploads: a multipart form of the file and the signed
// common parameters, posted without the transport's envelope handling.
import type { ApiProject } from '@/config/app-env';
import { Api } from '@/config/app-config';
import { localiseString as localise } from '@/lib/language/language-util';
import { parseJson, type JsonValue } from '@/lib/json';
import { declareRecord, text } from '@/lib/declared-record';
import { json } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { RequestServicesLog } from './client-log';
import { RequestFailure, addCommonParams } from './request-transport';
import { redactedFormJson } from './log-redaction';
import { readUploadedFile, uploadEndpoint, type Upload, type UploadedFile } from './upload-endpoint';

/** The upload's envelope; its "data" goes to the caller as it came. None when the body is no object. */
const uploadEnvelope = answers.recordOrNone(
  declareRecord('UploadEnvelope', { status: text('status'), msg: text('msg'), data: json('data') }),
);

/** A file picked on the phone: its bytes and its path (the name is the path's last segment). */
export interface UploadFile {
  blob: Blob;
  path: string;
}

export type UploadKind = 'picture' | 'video';

/** Seconds an upload may take; a picture waits as long as it must. */
export const uploadTimeOutSeconds: Record<UploadKind, number | undefined> = {
  picture: undefined,
  video: 60,
};

class UploadTimeout extends Error {}

/** Content type of a picture: "image/" and the text after the file name's last dot. */
export function pictureContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return 'image/' + (dot < 0 ? '' : fileName.slice(dot + 1));
}

export async function uploadIdentityFile(
  path: string,
  project: ApiProject,
  file: UploadFile,
  kind: UploadKind,
): Promise<JsonValue | undefined> {
  // Building the form: a failure here is the caller's and is not logged.
  const fileName = file.path.split('/').pop() ?? file.path;
  const part =
    kind === 'video'
      ? new File([await file.blob.arrayBuffer()], fileName, { type: 'video/mp4' })
      : new File([file.blob], fileName, { type: pictureContentType(fileName) });
  const address = Api.getFullPath(path, project);
  const fields = addCommonParams(new Map(), true, address);
  const body = new FormData();
  body.append('file', part);
  for (const [k, v] of fields) body.append(k, typeof v === 'string' ? v : '');

  try {
    const text = await postWithin(address, body, uploadTimeOutSeconds[kind]);
    const envelope = uploadEnvelope(parseJson(text));
    const status = envelope?.status;
    if (status === '200') return envelope?.data;
    throw new RequestFailure(envelope?.msg ?? status ?? localise('服务器网络异常，请稍后再试'));
  } catch (e) {
    const reason = e instanceof RequestFailure ? e.text : e instanceof Error ? e.message : String(e);
    RequestServicesLog.uploadLog(`${address}\n\n${redactedFormJson(fields)}\n\n${reason}`);
    if (e instanceof RequestFailure) throw e;
    throw new RequestFailure(localise('网络异常,请重试'));
  }
}

async function postWithin(address: string, body: FormData, seconds: number | undefined): Promise<string> {
  if (seconds === undefined) return (await fetch(address, { method: 'POST', body })).text();
  const ctrl = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      ctrl.abort();
      reject(new UploadTimeout());
    }, seconds * 1000);
  });
  try {
    const res = await Promise.race([fetch(address, { method: 'POST', body, signal: ctrl.signal }), limit]);
    return await Promise.race([res.text(), limit]);
  } catch (e) {
    if (e instanceof UploadTimeout) throw new RequestFailure(localise('网络超时,请重试'));
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

/** An identity upload of one kind: the stored file's address in the answer. */
export const identityUpload = (
  where: { path: string; project: ApiProject },
  kind: UploadKind,
): Upload<[file: UploadFile], UploadedFile> =>
  uploadEndpoint({ ...where, decode: readUploadedFile }, (d, file: UploadFile) =>
    uploadIdentityFile(d.path, d.project, file, kind),
  );
