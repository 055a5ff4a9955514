import { networkInterfaces } from 'node:os';
import type { FastifyRequest } from 'fastify';
import { PAGES_HOST } from './pages/pages-host';

// The control routes log anyone in and move money: they answer the tests, the journeys and the
// developer's own tools, never a page of another site in the developer's browser, nor a name that
// only points at this machine (a rebinding name reaches the loopback address with its own Host).

/** The stand-in pages that pages of other origins frame: reached by a GET from another site. */
const framedStandIns = /^\/__sandbox\/cards\/pin-(page|inner)$/;

const hostnameOf = (host: string): string => {
  const h = host.trim().toLowerCase();
  if (h.startsWith('[')) return h.slice(1, h.indexOf(']'));
  const colon = h.lastIndexOf(':');
  return colon >= 0 && h.indexOf(':') === colon ? h.slice(0, colon) : h;
};

/** The names this machine answers to: loopback names, the pages host, the configured host and its own addresses. */
export function isNameOfThisMachine(host: string | undefined): boolean {
  if (host === undefined || host.trim() === '') return false;
  const name = hostnameOf(host).replace(/\.$/, '');
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  if (/^127\.\d+\.\d+\.\d+$/.test(name) || name === '::1' || name === '::ffff:127.0.0.1') return true;
  if (name === PAGES_HOST.toLowerCase()) return true;
  const configured = process.env['HOST']?.toLowerCase();
  if (configured !== undefined && configured !== '' && name === hostnameOf(configured)) return true;
  return Object.values(networkInterfaces())
    .flat()
    .some((i) => i !== undefined && i.address.toLowerCase() === name);
}

/** Whether an Origin header names the host the request was sent to ("null" and nonsense name none). */
function sameHost(origin: string, host: string): boolean {
  try {
    return new URL(origin).host.toLowerCase() === host.trim().toLowerCase();
  } catch {
    return false;
  }
}

const header = (request: FastifyRequest, name: string): string | undefined => {
  const v = request.headers[name];
  return Array.isArray(v) ? v.join(',') : v;
};

/** Why a control request is refused, or undefined when it is one of the sandbox's own callers'. */
export function controlRefusal(request: FastifyRequest, route: string): string | undefined {
  const host = header(request, 'host');
  if (!isNameOfThisMachine(host)) return 'the sandbox control routes answer only to a name of this machine';
  const framedGet = (request.method === 'GET' || request.method === 'HEAD') && framedStandIns.test(route);
  const site = header(request, 'sec-fetch-site')?.toLowerCase();
  if (!framedGet && site !== undefined && site !== 'same-origin' && site !== 'none')
    return 'the sandbox control routes answer no page of another site';
  const origin = header(request, 'origin');
  if (!framedGet && origin !== undefined) {
    if (!sameHost(origin, host!)) return 'the sandbox control routes answer no page of another origin';
  }
  const hasBody =
    header(request, 'transfer-encoding') !== undefined || Number(header(request, 'content-length') ?? '0') > 0;
  const type = header(request, 'content-type')?.split(';')[0]!.trim().toLowerCase();
  if (hasBody && type !== 'application/json') return 'a sandbox control body is JSON (content-type application/json)';
  return undefined;
}
