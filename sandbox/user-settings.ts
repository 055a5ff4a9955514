import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonObject, parseJson, textOf, type JsonObject } from '@/lib/json';
import { ControlError, memberText, optionalText, readControlBody } from './control-body';
import { mergeMembers, objectMembers, objectText, type MemberText } from './json-text';
import type { Scenario } from './scenarios';
import type { ServerCall } from './routes';
import { fieldText } from './form';
import { CallFailure, scenarioAccounts, type Account } from './accounts/store';

/**
 * The settings the server keeps for each user beside the tables: per-coin permissions
 * ("withdraw_settings", "1" allowed), the reason given for a refused withdrawal, and the
 * user's own margin and contract symbol records. A user nobody set up has no limits.
 */
const DEFAULT_SETTINGS: MemberText[] = [
  ['default_forbidden_withdraw_reason', '""'],
  ['withdraw_settings', '[]'],
  ['super_lever', '[]'],
  ['contract_static_symbol', '[]'],
];

const settings = new WeakMap<Scenario, Map<string, MemberText[]>>();

function settingsOf(scenario: Scenario, userId: string): MemberText[] {
  return settings.get(scenario)?.get(userId) ?? DEFAULT_SETTINGS;
}

function liveAccount(call: ServerCall): Account | undefined {
  const token = fieldText(call.fields, 'token');
  if (!token) return undefined;
  try {
    return scenarioAccounts(call.scenario).sessionAccount(token).account;
  } catch {
    return undefined;
  }
}

/**
 * The merged refresh's "userItems" member: the session user's settings, asked with
 * "userItems-type" = "user_all_settings"; none for a call without a live session.
 */
export function userItemsText(call: ServerCall): string | undefined {
  if (fieldText(call.fields, 'userItems-type') !== 'user_all_settings')
    throw new CallFailure(-1, '参数错误: userItems-type');
  const account = liveAccount(call);
  return account ? objectText(settingsOf(call.scenario, account.userId)) : undefined;
}

function settingsObject(scenario: Scenario, userId: string): JsonObject {
  const value = parseJson(objectText(settingsOf(scenario, userId)));
  return isJsonObject(value) ? value : {};
}

/** The user's permission row of a coin, when the settings name it. */
function permissionOf(scenario: Scenario, userId: string, itemId: string): JsonObject | undefined {
  const rows = settingsObject(scenario, userId)['withdraw_settings'];
  if (!Array.isArray(rows)) return undefined;
  return rows.find((r): r is JsonObject => isJsonObject(r) && textOf(r['item_id']) === itemId);
}

/**
 * Refuses a send the user's settings forbid: "out_status" for a send to an address,
 * "transfer_out" for one to another account of the platform; the settings' reason first.
 */
export function checkSendAllowed(call: ServerCall, userId: string, itemId: string, internal: boolean): void {
  const row = permissionOf(call.scenario, userId, itemId);
  if (!row) return;
  const flag = textOf(row[internal ? 'transfer_out' : 'out_status']);
  if (flag === undefined || flag === '1') return;
  const reason = textOf(settingsObject(call.scenario, userId)['default_forbidden_withdraw_reason']) ?? '';
  throw new CallFailure(-1, reason !== '' ? reason : '该币种暂时无法转账');
}

/**
 * POST /__sandbox/user-settings {account, settings}: members laid over the user's settings
 * (a member given replaces the one kept, so a list is given whole).
 */
export function registerUserSettingsControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/user-settings', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const name = optionalText(body, 'account');
    const account = name === undefined ? undefined : scenarioAccounts(scenario).find(name);
    if (!account) throw new ControlError('"account" names a seeded user');
    if (!isJsonObject(body.value['settings'])) throw new ControlError('"settings" must be a JSON object');
    let byUser = settings.get(scenario);
    if (!byUser) settings.set(scenario, (byUser = new Map()));
    byUser.set(
      account.userId,
      mergeMembers(settingsOf(scenario, account.userId), objectMembers(memberText(body, 'settings')!)),
    );
    return { ok: true };
  });
}
