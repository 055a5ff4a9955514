import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalInteger, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { scenarioAccounts } from '../accounts/store';
import { USDT, ledgerOf, userAccount } from '../ledger/scenario-ledger';
import { customerOrder } from './merchant';
import { merchantStep, orderJson, ownOrder, release, remitStateOf, safeCodeOf, seedHistory } from './remittance';

/** Control routes of remittance: the merchant's moves on an order, and the SMS codes a phone received. */
export function registerRemittanceControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  // "step": "accept" (1 → 2), "pay" (2 → 3), "unread" or "gone" (the merchant's account closed: the order
  // names no merchant user); "ex_o_id" defaults to the user's latest order
  app.post('/__sandbox/remittance/merchant', async (request) => {
    const body = readControlBody(request.body);
    const userId = optionalText(body, 'user_id');
    const step = optionalText(body, 'step');
    if (!userId || !step) throw new ControlError('"user_id" and "step" are needed');
    const scenario = scenarioOf(request);
    const id =
      optionalText(body, 'ex_o_id') ??
      remitStateOf(scenario)
        .orders.filter((o) => o.user_id === userId)
        .at(-1)?.ex_o_id;
    if (!id) throw new ControlError('the user has no order');
    const order = ownOrder(scenario, userId, id);
    merchantStep(scenario, order, step, {
      screenshots: optionalText(body, 'screenshots'),
      unread: optionalText(body, 'unread'),
    });
    return { ok: true, ex_o_id: id, order_status: order.order_status };
  });

  // the quoted ads' merchant accepts and pays by itself "delayS" seconds after each step; without it, only by this route
  app.post('/__sandbox/remittance/auto-answer', async (request) => {
    const delay = optionalInteger(readControlBody(request.body), 'delayS', 0);
    remitStateOf(scenarioOf(request)).autoAnswerAfterS = delay;
    return { ok: true };
  });

  // the customer's side of a merchant's ad: place an order, read the cash safe code, release, write in the chat
  app.post('/__sandbox/remittance/customer', async (request) => {
    const body = readControlBody(request.body);
    const userId = optionalText(body, 'user_id') ?? '39001';
    const step = optionalText(body, 'step');
    const scenario = scenarioOf(request);
    if (step === 'balance') return { spot: ledgerOf(scenario).available(userAccount(scenario, userId), 'spot', USDT) };
    if (step === 'order') {
      // the latest merchant ad unless one is named
      const exAdId = optionalText(body, 'ex_ad_id') ?? remitStateOf(scenario).merchantAds.at(-1)?.ex_ad_id;
      const escrpId = optionalText(body, 'escrp_id');
      const amount = optionalText(body, 'amount');
      if (!exAdId || !escrpId || !amount) throw new ControlError('"ex_ad_id", "escrp_id" and "amount" are needed');
      const payee = JSON.parse(optionalText(body, 'payee') ?? '{}') as Record<string, string>;
      return orderJson(customerOrder(scenario, { userId, exAdId, escrpId, amount, payee }));
    }
    const id =
      optionalText(body, 'ex_o_id') ??
      remitStateOf(scenario)
        .orders.filter((o) => o.user_id === userId)
        .at(-1)?.ex_o_id;
    if (!id) throw new ControlError('the customer has no order');
    const order = ownOrder(scenario, userId, id);
    if (step === 'safe-code') return safeCodeOf(scenario, order);
    if (step === 'release') {
      release(scenario, order, userAccount(scenario, userId));
      return { ok: true, order_status: order.order_status };
    }
    // the customer has written: "unread" messages wait for the merchant
    if (step === 'unread') {
      const unread = optionalText(body, 'unread');
      if (unread === undefined || !/^\d+$/.test(unread)) throw new ControlError('"unread" is a count');
      order.merchant_unread = unread;
      return { ok: true };
    }
    throw new ControlError('"step" is "balance", "order", "safe-code", "release" or "unread"');
  });

  // makes a user a remittance merchant of the given currencies
  app.post('/__sandbox/remittance/merchant-currencies', async (request) => {
    const body = readControlBody(request.body);
    const userId = optionalText(body, 'user_id');
    const ids = optionalText(body, 'currency_ids');
    if (!userId || ids === undefined) throw new ControlError('"user_id" and "currency_ids" are needed');
    const account = scenarioAccounts(scenarioOf(request)).byId(userId);
    if (!account) throw new ControlError('no such user');
    account.remittanceMerchant = true;
    remitStateOf(scenarioOf(request)).merchantCurrencies.set(
      userId,
      ids.split(',').filter((x) => x !== ''),
    );
    return { ok: true };
  });

  // a user's past: "payees" accounts and "cancelled" orders that ended cancelled, and "ongoing" orders
  // waiting for the merchant with an "online_type" contact, all on the channel "escrp_id" (the first ad's)
  app.post('/__sandbox/remittance/history', async (request) => {
    const body = readControlBody(request.body);
    const userId = optionalText(body, 'user_id');
    const count = (key: string) => {
      const v = optionalText(body, key) ?? '0';
      if (!/^\d{1,4}$/.test(v)) throw new ControlError(`"${key}" is a count`);
      return Number(v);
    };
    const scenario = scenarioOf(request);
    if (!userId || !scenarioAccounts(scenario).byId(userId)) throw new ControlError('"user_id" names no user');
    seedHistory(scenario, userId, {
      payees: count('payees'),
      cancelled: count('cancelled'),
      ongoing: count('ongoing'),
      escrpId: optionalText(body, 'escrp_id'),
      onlineType: optionalText(body, 'online_type'),
    });
    return { ok: true };
  });

  app.get('/__sandbox/remittance/sms', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    // the same store the accounts' code route reads
    const code = scenarioAccounts(scenarioOf(request)).lastCode(`${q['area'] ?? ''} ${q['mobile'] ?? ''}`);
    if (code === undefined) throw new ControlError('no code was sent to that phone');
    return { code };
  });
}
