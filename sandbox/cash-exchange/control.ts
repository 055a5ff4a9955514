/*
 * Lets tests steer the cash exchange over HTTP by changing the scenario a request belongs to.
 * Delays go into the scenario's fault list, a failure into cashExchangeState, and a pay password
 * into the account, where later exchange calls find them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalInteger, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { md5Hex, scenarioAccounts } from '../accounts/store';
import { cashExchangeState } from './cash-exchange';

/**
 * Guests and logged-in users ask for rates on different paths, and a fault is tied to one of them.
 */
const RATE_PATHS = { guest: '/SecretOtc/Common/kline', user: '/SecretOtc/ForeignExchange/kline' } as const;

/**
 * Control routes of the cash exchange: hold back the next rate answer, fail
 * the next order, give a user a pay password, and read the orders placed.
 */
export function registerCashExchangeControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/cash-exchange/delay-rates', async (request) => {
    const body = readControlBody(request.body);
    // From one millisecond to ten minutes.
    const delayMs = optionalInteger(body, 'delayMs', 1, 600_000);
    if (delayMs === undefined) throw new ControlError('"delayMs" is required');
    // Only a JSON true selects the guest path; the text "true" does not.
    const path = body.value['guest'] === true ? RATE_PATHS.guest : RATE_PATHS.user;
    // One answer is held per request; repeated requests add further faults.
    scenarioOf(request).faults.push({ path, label: 'varu', delayMs, remaining: 1 });
    return { ok: true };
  });

  app.post('/__sandbox/cash-exchange/fail-order', async (request) => {
    const msg = optionalText(readControlBody(request.body), 'msg');
    if (!msg) throw new ControlError('"msg" is the text the order fails with');
    // Overwrites a failure still waiting, so two requests in a row fail one order.
    cashExchangeState(scenarioOf(request)).failNextOrder = msg;
    return { ok: true };
  });

  app.post('/__sandbox/cash-exchange/pay-password', async (request) => {
    const body = readControlBody(request.body);
    const name = optionalText(body, 'account');
    const password = optionalText(body, 'password');
    if (!name || !password) throw new ControlError('"account" and "password" are required');
    const account = scenarioAccounts(scenarioOf(request)).find(name);
    if (!account) throw new ControlError(`no account "${name}"`);
    // Stored as the digest that swap compares with the form's tradePwd.
    account.tradePwdDigest = md5Hex(password);
    return { ok: true };
  });

  app.get('/__sandbox/cash-exchange/orders', async (request) => ({
    orders: cashExchangeState(scenarioOf(request)).orders,
  }));
}
