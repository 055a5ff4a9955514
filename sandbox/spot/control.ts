/*
 * Lets a test steer the spot exchange of one scenario over HTTP: move a price, fill an order, set
 * a balance, read the result. Each route checks its body first and throws a ControlError before
 * anything is changed. The handlers then work on the same price walk, accounts and ledger that
 * ordinary orders use.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalText, readControlBody } from '../control-body';
import { fund, spotRows } from '../ledger/scenario-ledger';
import type { Scenario } from '../scenarios';
import { symbolsOf } from '../sockets/market-catalogue';
import { scenarioWalk } from '../sockets/scenario-walk';
import { fillPart, openOrders, orderJson, settle } from './exchange';
import { accountOf, exchangeOf } from './routes';

/**
 * Control routes of the spot exchange, per scenario:
 * POST /__sandbox/spot/price {symbolId, price}: moves the pair's price and fills what it crosses;
 * POST /__sandbox/spot/fill {trustId, whole?}: fills an open order one step (half, then the rest), or whole;
 * POST /__sandbox/spot/balance {token, itemId, over}: sets a user's available spot balance;
 * GET  /__sandbox/spot/orders: every account's orders and balances.
 */
export function registerSpotControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/spot/price', async (request) => {
    const body = readControlBody(request.body);
    const symbolId = optionalText(body, 'symbolId');
    const price = optionalText(body, 'price');
    const s = symbolsOf('spot').find((x) => x.id === symbolId);
    if (!s) throw new ControlError(`no spot pair "${symbolId ?? ''}"`);
    if (!price || !/^\d+(\.\d+)?$/.test(price)) throw new ControlError('give "price" as a text');
    // The walk counts in whole units of the last decimal, so the digits are joined as text without
    // a decimal multiplication. With precision 2, "1.5" splits into "1" and "5", is padded to
    // "150" and moves the walk to 150.
    const [whole, frac = ''] = price.split('.');
    if (frac.length > s.precision) throw new ControlError(`"${s.id}" prices have ${s.precision} decimals`);
    const scenario = scenarioOf(request);
    scenarioWalk(scenario).moveTo(s.id, Number(whole + frac.padEnd(s.precision, '0')));
    // Must follow the move, since settle compares limit prices with the walk's last price. One
    // move fills at most one step per order.
    for (const a of exchangeOf(scenario).accounts.values()) settle(a, scenarioWalk(scenario), scenario.now());
    return { ok: true };
  });

  app.post('/__sandbox/spot/fill', async (request) => {
    const body = readControlBody(request.body);
    const trustId = optionalText(body, 'trustId');
    const scenario = scenarioOf(request);
    // Order ids come from one counter per exchange, so at most one account holds the id.
    for (const a of exchangeOf(scenario).accounts.values()) {
      const o = a.orders.find((x) => x.trustId === trustId);
      if (!o) continue;
      if (o.status !== '0' && o.status !== '1') throw new ControlError(`order "${trustId ?? ''}" is not open`);
      // Fills at the order's own price, whether or not the market has reached it. An unfilled
      // order of 10 fills 5, and the next call the other 5. Only a JSON true means whole; the text
      // "true" does not.
      fillPart(a, o, scenario.now(), body.value['whole'] === true);
      return orderJson(o);
    }
    throw new ControlError(`no order "${trustId ?? ''}"`);
  });

  app.post('/__sandbox/spot/balance', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    const itemId = optionalText(body, 'itemId');
    const over = optionalText(body, 'over');
    // The text "0" passes, so a balance can be emptied.
    if (!token || !itemId || !over || !/^\d+(\.\d+)?$/.test(over))
      throw new ControlError('give "token", "itemId" and "over" as texts');
    const scenario = scenarioOf(request);
    fund(scenario, accountOf(scenario, token).owner, 'spot', itemId, over);
    return { ok: true };
  });

  app.get('/__sandbox/spot/orders', async (request) => {
    const out: Record<string, unknown> = {};
    const scenario = scenarioOf(request);
    for (const a of exchangeOf(scenario).accounts.values())
      out[a.userId === '0' ? a.owner.replace(/^token:/, '') : a.userId] = {
        open: openOrders(a),
        all: a.orders.map(orderJson),
        balances: spotRows(scenario, a.owner),
      };
    return out;
  });
}
