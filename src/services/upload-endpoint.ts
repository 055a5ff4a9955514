import type { ApiProject } from '@/config/app-env';
import type { JsonValue } from '@/lib/json';
import { declareRecord, text } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';

/**
 * A multipart upload: where it goes and how its answer's "data" is read. The
 * form itself (the file and the fields around it) is the upload's own; the
 * wire check sends a sample file through each and keeps what it saw.
 */
export interface UploadDeclaration<R> {
  path: string;
  project: ApiProject;
  decode: (data: JsonValue | undefined) => R;
}

/** The callable of an upload, with its declaration. */
export interface Upload<A extends unknown[], R> {
  (...args: A): Promise<R>;
  readonly upload: UploadDeclaration<R>;
}

/** Declares an upload: `send` posts the form and gives the envelope's "data", read by the declaration. */
export function uploadEndpoint<A extends unknown[], R>(
  d: UploadDeclaration<R>,
  send: (d: UploadDeclaration<R>, ...args: A) => Promise<JsonValue | undefined>,
): Upload<A, R> {
  const call = async (...args: A): Promise<R> => d.decode(await send(d, ...args));
  return Object.assign(call, { upload: d });
}

export function isUpload(v: unknown): v is Upload<unknown[], unknown> {
  return typeof v === 'function' && 'upload' in v;
}

const uploaded = declareRecord('UploadedFile', { url: text('url') });

/** The stored file of an upload: its address, none when the answer has none (each caller says what that means). */
export const UploadedFile = uploaded.Base;
export type UploadedFile = InstanceType<typeof UploadedFile>;

const uploadedOrNone = answers.recordOrNone(UploadedFile);

/** Reads an upload's "data"; an answer that is no object is a file without an address. */
export const readUploadedFile = (data: JsonValue | undefined): UploadedFile =>
  uploadedOrNone(data) ?? new UploadedFile();
