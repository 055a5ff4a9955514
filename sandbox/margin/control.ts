import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { scenarioWalk } from '../sockets/scenario-walk';
import { marginSymbols } from './desk';
import { fund, ledgerOf, tokenAccount, USDT } from '../ledger/scenario-ledger';
import { deskOfSession, marginDesksOf, settleScenario } from './routes';

/**
 * Control routes of the margin desk, per scenario:
 * POST /__sandbox/margin/price {symbolId, price}: puts a margin pair's price there and settles
 *   every desk (plans trigger, stops and liquidations close);
 * POST /__sandbox/margin/wallet {token, usdt}: sets the USDT balance of a session's spot wallet;
 * POST /__sandbox/margin/principal-cap {token, cap}: the operator caps the principal the session's
 *   user may hold in open positions (an empty or absent cap lifts it): a plan that would pass it
 *   fails as it triggers, a market order past it is refused;
 * GET  /__sandbox/margin/desks: every user's positions, plans and USDT balance.
 */
export function registerMarginControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/margin/price', async (request) => {
    const body = readControlBody(request.body);
    const symbol = marginSymbols().get(optionalText(body, 'symbolId') ?? '');
    const price = optionalText(body, 'price');
    if (!symbol || !price || !/^\d+(\.\d+)?$/.test(price))
      throw new ControlError('give a margin "symbolId" and a "price" as texts');
    const [whole, frac = ''] = price.split('.');
    if (frac.length > symbol.pricePrecision)
      throw new ControlError(`"${symbol.id}" prices have ${symbol.pricePrecision} decimals`);
    const scenario = scenarioOf(request);
    scenarioWalk(scenario).moveTo(symbol.walkId, Number(whole + frac.padEnd(symbol.pricePrecision, '0')));
    settleScenario(scenario);
    return { ok: true };
  });

  app.post('/__sandbox/margin/wallet', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    const usdt = optionalText(body, 'usdt');
    if (!token || !usdt || !/^\d+(\.\d+)?$/.test(usdt)) throw new ControlError('give "token" and "usdt" as texts');
    const scenario = scenarioOf(request);
    fund(scenario, tokenAccount(scenario, token), 'spot', USDT, usdt);
    return { ok: true };
  });

  app.post('/__sandbox/margin/principal-cap', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    const cap = optionalText(body, 'cap') ?? '';
    if (!token || (cap !== '' && !/^\d+(\.\d+)?$/.test(cap)))
      throw new ControlError('give "token" and a "cap" as a decimal text (empty to lift it)');
    const desk = deskOfSession(scenarioOf(request), token);
    if (cap === '') delete desk.principalCap;
    else desk.principalCap = cap;
    return { ok: true };
  });

  app.get('/__sandbox/margin/desks', async (request) => {
    const scenario = scenarioOf(request);
    const out: Record<string, unknown> = {};
    for (const [userId, desk] of marginDesksOf(scenario)) {
      const usdt = ledgerOf(scenario).available(desk.userId, 'spot', USDT);
      out[userId] = { positions: desk.positions, plans: desk.plans, usdt };
    }
    return out;
  });
}
