import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalInteger, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { scenarioWalk } from '../sockets/scenario-walk';
import { orderJson, rulesOf, setFundingRate, settle, strategyJson } from './exchange';
import { desksOf } from './routes';

/** Runs the matching engine over every desk of the scenario, `rounds` times (one iceberg child each). */
function settleAll(scenario: Scenario, rounds: number): void {
  const walk = scenarioWalk(scenario);
  for (let i = 0; i < rounds; i++) for (const desk of desksOf(scenario).values()) settle(desk, walk, scenario.now());
}

/**
 * Control routes of the contract exchange, per scenario:
 * POST /__sandbox/contract/price {symbolId, price, rounds?}: moves the symbol's price and matches;
 * POST /__sandbox/contract/settle {rounds?}: matches at the current prices;
 * GET  /__sandbox/contract/desks: every desk's positions, orders and strategies;
 * POST /__sandbox/contract/funding {symbolId, rate}: the symbol's funding rate from now on, a fraction as text
 *   (delay or fail "/pub/premiumIndex" with the fault switch).
 */
export function registerContractControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/contract/price', async (request) => {
    const body = readControlBody(request.body);
    const symbolId = optionalText(body, 'symbolId');
    const price = optionalText(body, 'price');
    if (!symbolId || !price || !/^\d+(\.\d+)?$/.test(price))
      throw new ControlError('give "symbolId" and "price" as texts');
    let rules;
    try {
      rules = rulesOf(symbolId);
    } catch {
      throw new ControlError(`no contract "${symbolId}"`);
    }
    const [whole, frac = ''] = price.split('.');
    if (frac.length > rules.pricePrecision)
      throw new ControlError(`"${symbolId}" prices have ${rules.pricePrecision} decimals`);
    const units = Number(whole + frac.padEnd(rules.pricePrecision, '0'));
    const scenario = scenarioOf(request);
    scenarioWalk(scenario).moveTo(symbolId, units);
    settleAll(scenario, optionalInteger(body, 'rounds', 0, 100) ?? 1);
    return { ok: true };
  });

  app.post('/__sandbox/contract/funding', async (request) => {
    const body = readControlBody(request.body);
    const symbolId = optionalText(body, 'symbolId');
    const rate = optionalText(body, 'rate');
    if (!symbolId || !rate || !/^-?\d+(\.\d+)?$/.test(rate))
      throw new ControlError('give "symbolId" and "rate" as texts');
    try {
      setFundingRate(scenarioOf(request), symbolId, rate);
    } catch {
      throw new ControlError(`no contract "${symbolId}"`);
    }
    return { ok: true };
  });

  app.post('/__sandbox/contract/settle', async (request) => {
    const body = readControlBody(request.body);
    settleAll(scenarioOf(request), optionalInteger(body, 'rounds', 1, 100) ?? 1);
    return { ok: true };
  });

  app.get('/__sandbox/contract/desks', async (request) => {
    const out: Record<string, unknown> = {};
    for (const [id, d] of desksOf(scenarioOf(request)))
      out[id] = {
        wallet: d.wallet,
        openFutures: d.openFutures,
        positions: d.positions,
        orders: d.orders.map(orderJson),
        strategies: d.strategies.map((s) => strategyJson(d, s)),
      };
    return out;
  });
}
