/*
 * Lets a test act on a scenario's red packets from outside the app. Each handler finds the
 * scenario of its request and works on the packet state kept for it, through the packets' own grab
 * and send functions or by changing a stored packet or set directly. A malformed control request
 * throws ControlError, while a refusal by the packet rules comes back from grab and send as data.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CallFailure, scenarioAccounts } from '../accounts/store';
import { ControlError, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { isJsonObject, textOf } from '@/lib/json';
import { CONDITIONS, grabCode, grabGroup, packetOfCode, redPacketRoutes, redPacketStateOf } from './red-packets';

/**
 * Control routes of the red packets: another user grabs (by session token or
 * account name), a packet expires now, a user fails a claim condition.
 */
export function registerRedPacketsControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  // A token wins over an account name when both are given. A name leaves the returned token
  // undefined, and an unknown name is a ControlError.
  const userOf = (scenario: Scenario, body: ReturnType<typeof readControlBody>) => {
    const token = optionalText(body, 'token');
    const store = scenarioAccounts(scenario);
    if (token !== undefined) return { uid: store.sessionAccount(token).account.userId, token };
    const name = optionalText(body, 'account');
    const account = name === undefined ? undefined : store.find(name);
    if (!account) throw new ControlError('"token" or a known "account" is needed');
    return { uid: account.userId, token: undefined };
  };
  // Turns a refusal into an answer the test can read. Everything else is thrown on, including the
  // ControlError raised inside the grab's own try block.
  const refused = (e: unknown) => {
    if (e instanceof CallFailure) return { ok: false, status: e.status, msg: e.message };
    throw e;
  };

  app.post('/__sandbox/red-packets/grab', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const { uid } = userOf(scenario, body);
    const code = optionalText(body, 'code');
    try {
      if (code !== undefined) return { ok: true, amount: grabCode(scenario, code, uid).amount };
      const packetId = optionalText(body, 'packetId');
      const p = redPacketStateOf(scenario).group.find((g) => g.id === packetId);
      if (!p) throw new ControlError('"code" or a known "packetId" is needed');
      grabGroup(scenario, p, uid);
      // The amount is read back from the share this user now holds, which relies on grabGroup
      // throwing whenever it gives none.
      return { ok: true, amount: p.shares.find((s) => s.uid === uid)!.amount };
    } catch (e) {
      return refused(e);
    }
  });

  // another user sends a packet as the app would: "path" is the send's path, "fields" its form
  app.post('/__sandbox/red-packets/send', async (request) => {
    const body = readControlBody(request.body);
    const path = optionalText(body, 'path') ?? '';
    const route = redPacketRoutes[`app ${path}`];
    // The path must match a table key exactly, and the test for "/send" is case-sensitive:
    // "/RedPacket/Action/sendRedPacket" passes it, "/RedPacket/Trace/historySendRedPacket" does
    // not.
    if (!route || !path.includes('/send')) throw new ControlError('"path" names a send of the red packets');
    const given = body.value['fields'];
    if (!isJsonObject(given)) throw new ControlError('"fields" is an object of texts');
    const fields = Object.entries(given).map(([k, v]): [string, string] => [k, textOf(v) ?? '']);
    try {
      const call = { scenario: scenarioOf(request), fields, origin: '', wsOrigin: '', prefix: '', label: 'app', path };
      // The route answers with JSON text, parsed here so that it is not encoded a second time.
      return { ok: true, data: JSON.parse(route.answer(call)) as unknown };
    } catch (e) {
      return refused(e);
    }
  });

  // the packet's 24 hours are over: its expiry moves to a second ago
  app.post('/__sandbox/red-packets/expire', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const code = optionalText(body, 'code');
    const packetId = optionalText(body, 'packetId');
    const p =
      code !== undefined
        ? packetOfCode(scenario, code)
        : redPacketStateOf(scenario).group.find((g) => g.id === packetId);
    if (!p) throw new ControlError('no such packet');
    // The scenario's clock counts milliseconds and expireTime whole seconds: at 5,000,700 ms the
    // packet gets 4,999.
    p.expireTime = Math.floor(scenario.now() / 1000) - 1;
    return { ok: true };
  });

  app.post('/__sandbox/red-packets/condition', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const limitId = optionalText(body, 'limitId') ?? '';
    if (!CONDITIONS.some((c) => c.limit_id === limitId && c.refusal !== undefined))
      throw new ControlError('"limitId" names a condition that can fail');
    const { uid } = userOf(scenario, body);
    // Holds one set of user ids per condition, made on first use, so marking a user twice changes
    // nothing. No route here takes a user out again.
    const failing = redPacketStateOf(scenario).failing;
    if (!failing.has(limitId)) failing.set(limitId, new Set());
    failing.get(limitId)!.add(uid);
    return { ok: true };
  });

  app.get('/__sandbox/red-packets/state', async (request) => {
    const s = redPacketStateOf(scenarioOf(request));
    return {
      group: s.group.map((p) => ({ id: p.id, chatId: p.chatId, total: p.total, shares: p.shares })),
      codes: s.codes.map((p) => ({ code: p.code, codeId: p.codeId, total: p.total, shares: p.shares })),
    };
  });
}
