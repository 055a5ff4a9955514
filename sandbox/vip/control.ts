import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonObject, numberOf, type JsonValue } from '@/lib/json';
import { scenarioAccounts } from '../accounts/store';
import { ControlError, optionalInteger, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { userVipOf, type CreditTotals } from './vip';

const whole = (key: string, v: JsonValue): number => {
  const n = numberOf(v);
  if (n === undefined || !Number.isInteger(n)) throw new ControlError(`"credit.${key}" must be a whole number`);
  return n;
};

/** Credit totals as given: whole numbers, and objects of whole numbers for the per-business members. */
function creditOf(v: JsonValue): CreditTotals {
  if (!isJsonObject(v)) throw new ControlError('"credit" must be an object');
  const out: CreditTotals = {};
  for (const [k, m] of Object.entries(v)) {
    if (m === null) continue;
    out[k] = isJsonObject(m)
      ? Object.fromEntries(Object.entries(m).map(([sk, sv]) => [sk, whole(`${k}.${sk}`, sv)]))
      : whole(k, m);
  }
  return out;
}

/**
 * Control route of the VIP figures of one user ("account": a user name):
 * the account level and group link of the login record (seen from the next
 * login), the deposit configuration, and the credit totals ("credit"
 * replaces them whole; a null member leaves it out).
 */
export function registerVipControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/vip', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const name = optionalText(body, 'account');
    const account = name === undefined ? undefined : scenarioAccounts(scenario).find(name);
    if (!account) throw new ControlError('"account" names a user (user name, e-mail or mobile)');
    const level = optionalInteger(body, 'level', 0, 9);
    if (level !== undefined) account.vipLevel = String(level);
    const chat = optionalText(body, 'chatUrl');
    if (chat !== undefined) account.chatUrl = chat;
    const vip = userVipOf(scenario, account.userId);
    vip.deposit.vip_level = optionalInteger(body, 'depositVipLevel', 0, 99) ?? vip.deposit.vip_level;
    vip.deposit.max_level = optionalInteger(body, 'maxLevel', 0, 99) ?? vip.deposit.max_level;
    vip.deposit.is_expired = optionalInteger(body, 'isExpired', 0, 1) ?? vip.deposit.is_expired;
    const credit = body.value['credit'];
    if (credit !== undefined) vip.credit = creditOf(credit);
    return { ok: true };
  });
}
