import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { CallFailure, checkSession } from './accounts/store';
import { registerControl } from './control';
import { ControlError } from './control-body';
import { failureEnvelope, NO_SUCH_PATH, SIGNATURE_ERROR, successEnvelope, withMicrotime } from './envelope';
import { takeFault } from './faults';
import { fieldText, readForm } from './form';
import { answerIn, noteLanguage, serverTextIn } from './language';
import { FinerThanCoin, Overdraft } from './ledger/ledger';
import { ledgerOf, ledgerProblems } from './ledger/scenario-ledger';
import { firstSight } from './replay-guard';
import { findRoute, serverPlace, shortOfFunds } from './routes';
import { ScenarioStore, scenarioIdOf } from './scenarios';
import { checkSignature } from './signature';
import { loadAppKeys, type AppKeys } from './settings';
import { registerStaticApp } from './static-app';
import { registerSockets } from './sockets/socket-hub';
import { registerSideServices } from './side-services';

export interface SandboxOptions {
  /** The built app to serve; no static app when absent. */
  distDir?: string;
  logger?: boolean;
  /** App id to app key; the development settings when absent. */
  appKeys?: AppKeys;
  /** Whether the "/__sandbox/" control routes answer other addresses than the loopback one. */
  controlOnAnyAddress?: boolean;
}

const HTML_502 = '<html><body><h1>502 Bad Gateway</h1></body></html>';
const BROKEN_JSON = '{"status":200,"data":';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function sendJson(reply: FastifyReply, status: number, text: string) {
  return reply.code(status).type('application/json; charset=utf-8').send(text);
}

function headersOf(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(request.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function originsOf(request: FastifyRequest) {
  const forwarded = request.headers['x-forwarded-proto'];
  const proto = (typeof forwarded === 'string' && forwarded.split(',')[0]!.trim()) || request.protocol;
  const host = request.headers.host ?? 'localhost';
  return { origin: `${proto}://${host}`, wsOrigin: `${proto === 'https' ? 'wss' : 'ws'}://${host}` };
}

/** The sandbox: every server project, the control routes and the built app, on one port. */
export async function buildSandbox(opts: SandboxOptions = {}): Promise<FastifyInstance> {
  const keys = opts.appKeys ?? loadAppKeys();
  const store = new ScenarioStore();
  const app = Fastify({ logger: opts.logger ?? false, forceCloseConnections: true, bodyLimit: 64 * 1024 * 1024 });

  await app.register(fastifyMultipart, { limits: { fieldSize: 16 * 1024 * 1024, fileSize: 32 * 1024 * 1024 } });
  // Control bodies are read as text and decoded without losing digits.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  // Nor is a text body read as one: a page of another site may send text/plain without asking.
  app.removeContentTypeParser('text/plain');
  // Any other body on a server address is no form: it carries no fields, so the signature fails.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, undefined));

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    if (error instanceof ControlError || error instanceof CallFailure)
      return reply.code(400).send({ error: error.message });
    return reply.code(error.statusCode ?? 500).send({ error: error.message });
  });

  registerControl(app, store, opts.controlOnAnyAddress ?? false);
  (await import('./pages/pages')).registerPages(app);
  registerSockets(app, store, keys);
  registerSideServices(app);

  app.post('/*', async (request, reply) => {
    const place = serverPlace(request.url);
    if (!place) return reply.callNotFound();
    const scenario = store.get(scenarioIdOf(request));
    const fields = await readForm(request);
    const route = findRoute(place.label, place.path);
    const signatureOk = route?.signed === false ? null : checkSignature(fields, keys);
    scenario.record({ ...place, fields, headers: headersOf(request), signatureOk });
    if (signatureOk !== false) noteLanguage(scenario, fieldText(fields, 'token'), fieldText(fields, 'lang'));

    // every text the servers write is answered in the language the request asks in
    const msgIn = (msg: string) => serverTextIn(msg, fieldText(fields, 'lang'));
    const fault = takeFault(scenario.faults, place);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.kind === 'hold') await new Promise<void>((release) => scenario.held.push(release));
    switch (fault?.kind) {
      case 'hang':
        reply.hijack();
        return;
      case 'drop':
        reply.hijack();
        reply.raw.destroy();
        return;
      case 'html502':
        return reply
          .code(fault.status ?? 502)
          .type('text/html; charset=utf-8')
          .send(HTML_502);
      case 'brokenJson':
        return sendJson(reply, fault.status ?? 200, BROKEN_JSON);
      case 'envelope':
        return sendJson(reply, fault.status ?? 200, withMicrotime(fault.envelopeText!, scenario.now()));
    }
    const status = fault?.status ?? 200;
    if (signatureOk === false || (signatureOk && !firstSight(scenario, `${place.label} ${place.path}`, fields)))
      return sendJson(
        reply,
        status,
        failureEnvelope(SIGNATURE_ERROR.status, msgIn(SIGNATURE_ERROR.msg), scenario.now()),
      );
    if (!route)
      return sendJson(reply, status, failureEnvelope(NO_SUCH_PATH.status, msgIn(NO_SUCH_PATH.msg), scenario.now()));
    let text: string;
    // one call is one transaction: a failure answer undoes what the call posted
    const ledger = ledgerOf(scenario);
    ledger.begin();
    try {
      checkSession(scenario, fields);
      const call = { ...place, scenario, fields, ...originsOf(request), ip: request.ip };
      const lang = route.allLanguages ? undefined : fieldText(fields, 'lang');
      const extra = route.extraMembers?.(call);
      text = successEnvelope(
        answerIn(route.answer(call), lang),
        scenario.now(),
        extra === undefined ? undefined : answerIn(extra, lang),
      );
      ledger.commit();
    } catch (e) {
      ledger.rollback();
      if (e instanceof Overdraft) {
        const short = shortOfFunds(route);
        text = failureEnvelope(short.status, msgIn(short.msg), scenario.now());
      } else if (e instanceof FinerThanCoin) text = failureEnvelope(-1, msgIn('金额精度错误'), scenario.now());
      else if (e instanceof CallFailure) text = failureEnvelope(e.status, msgIn(e.message), scenario.now());
      else throw e;
    }
    // money is conserved after every call, and what domains keep beside the ledger agrees with it, or the call fails loudly
    const problems = ledgerProblems(scenario);
    if (problems.length > 0) throw new Error(`the ledger does not balance: ${problems.join('; ')}`);
    if (fault?.kind === 'dropAnswer') {
      reply.hijack();
      reply.raw.destroy();
      return;
    }
    return sendJson(reply, status, text);
  });

  (await import('./referral/download-page')).registerDownloadPage(app);
  (await import('./pages/stand-ins')).registerStandInPages(app);
  await registerStaticApp(app, opts.distDir);
  return app;
}
