import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { merchantStep, ownOrder, remitStateOf } from './remittance';

/** Control routes of remittance: the merchant's moves on an order, and the SMS codes a phone received. */
export function registerRemittanceControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  // "step": "accept" (1 → 2), "pay" (2 → 3) or "unread"; "ex_o_id" defaults to the user's latest order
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

  app.get('/__sandbox/remittance/sms', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    const code = remitStateOf(scenarioOf(request)).smsCodes.get(`${q['area'] ?? ''} ${q['mobile'] ?? ''}`);
    if (code === undefined) throw new ControlError('no code was sent to that phone');
    return { code };
  });
}
