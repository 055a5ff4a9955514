import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalInteger, optionalText, readControlBody } from '../control-body';
import { tokenAccount } from '../ledger/scenario-ledger';
import type { Scenario } from '../scenarios';
import { loansOf, setLoanPrice, settleScenario } from './loans';

/**
 * Control routes of the crypto loans, per scenario:
 * POST /__sandbox/loans/price {itemId, price}: a coin's USDT price; margin calls and liquidations follow;
 * POST /__sandbox/loans/days {days}: the sandbox clock moves on by whole days; interest and strategy orders follow;
 * GET  /__sandbox/loans/orders?token=: a session's loans as the order answers show them.
 */
export function registerLoansControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/loans/price', async (request) => {
    const body = readControlBody(request.body);
    const itemId = optionalText(body, 'itemId') ?? '';
    const price = optionalText(body, 'price') ?? '';
    if (!/^\d+(\.\d+)?$/.test(price) || !['10001', '10002'].includes(itemId))
      throw new ControlError('give "itemId" ("10001" or "10002") and a "price" as texts');
    setLoanPrice(scenarioOf(request), itemId, price);
    return { ok: true };
  });

  app.post('/__sandbox/loans/days', async (request) => {
    const days = optionalInteger(readControlBody(request.body), 'days', 0, 3650);
    if (days === undefined) throw new ControlError('give "days" as a whole number');
    const scenario = scenarioOf(request);
    scenario.clockOffsetMs += days * 86_400_000;
    settleScenario(scenario);
    return { ok: true };
  });

  app.get('/__sandbox/loans/orders', async (request) => {
    const { token } = request.query as Record<string, string | undefined>;
    if (!token) throw new ControlError('give "token"');
    const scenario = scenarioOf(request);
    return { orders: loansOf(scenario, tokenAccount(scenario, token)) };
  });
}
