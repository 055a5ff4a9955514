import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { scenarioAccounts } from './accounts/store';
import type { ServerCall } from './routes';
import type { Scenario, Upload } from './scenarios';

/**
 * Who may fetch an upload back: "shared" files (avatars, chat pictures, payment
 * proofs) go to whoever holds their address, which no one can guess; a
 * "private" document (a proof of income) only to its owner's live session.
 */
export type UploadAudience = 'shared' | 'private';

export interface StoredUpload {
  file: Upload;
  ownerId: string;
  audience: UploadAudience;
  /** The address's last step: the file's name as it was sent. */
  name: string;
}

const PATH = '/__sandbox/uploads/';

/** Keeps an upload of the signed-in user and gives its address: a random id no one counts to, then the file's name. */
export function keepUpload(call: ServerCall, file: Upload, ownerId: string, audience: UploadAudience): string {
  const id = randomBytes(16).toString('hex');
  const name = encodeURIComponent(file.filename);
  call.scenario.uploads.set(id, { file, ownerId, audience, name });
  return `${call.origin}${PATH}${id}/${name}`;
}

/** The upload an address this sandbox handed out names; none for any other text. */
export function uploadAt(call: ServerCall, url: string): StoredUpload | undefined {
  const own = `${call.origin}${PATH}`;
  if (!url.startsWith(own)) return undefined;
  const [id, name, ...rest] = url.slice(own.length).split('/');
  const u = id === undefined ? undefined : call.scenario.uploads.get(id);
  return u !== undefined && rest.length === 0 && u.name === name ? u : undefined;
}

/** Whether an address names an upload the user made. */
export const isOwnUpload = (call: ServerCall, url: string, userId: string) => uploadAt(call, url)?.ownerId === userId;

/** The session a fetch of a private upload presents: "Authorization: Bearer <token>". */
function bearerOf(request: FastifyRequest): string | undefined {
  const h = request.headers.authorization;
  const m = typeof h === 'string' ? /^Bearer (\S+)$/.exec(h) : null;
  return m?.[1];
}

/**
 * Answers a fetch of an upload. An address with the wrong name, and a private
 * document asked for without its owner's session, are answered as missing,
 * so that a guess learns nothing.
 */
export function serveUpload(scenario: Scenario, request: FastifyRequest, reply: FastifyReply) {
  const { id, name } = request.params as { id: string; name: string };
  const upload = scenario.uploads.get(id);
  // the router hands the name part decoded
  const shown = upload !== undefined && name === upload.file.filename;
  if (!shown || (upload.audience === 'private' && !ownerAsks(scenario, request, upload)))
    return reply.code(404).send({ error: 'no such upload' });
  // a picture others uploaded: never run as a document of this origin, nor framed, nor sniffed
  return reply
    .type(upload.file.contentType || 'application/octet-stream')
    .header('content-disposition', 'attachment')
    .header('content-security-policy', "default-src 'none'; frame-ancestors 'none'; sandbox")
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', upload.audience === 'private' ? 'no-store' : 'private')
    .send(upload.file.data);
}

function ownerAsks(scenario: Scenario, request: FastifyRequest, upload: StoredUpload): boolean {
  const token = bearerOf(request);
  if (token === undefined) return false;
  try {
    return scenarioAccounts(scenario).sessionAccount(token).account.userId === upload.ownerId;
  } catch {
    return false;
  }
}
