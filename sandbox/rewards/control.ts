import type { FastifyInstance, FastifyRequest } from 'fastify';
import { scenarioAccounts } from '../accounts/store';
import { ControlError, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { failNextCentre, meetCondition, nextDay } from './rewards';

/** Control routes of the reward programme: a condition met, the next day, a failing refresh. */
export function registerRewardsControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  // "id": a task id ("t2") or a coupon's ("claim", "rules")
  app.post('/__sandbox/rewards/meet', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    const id = optionalText(body, 'id');
    if (!token || !id) throw new ControlError('"token" and "id" are needed');
    const scenario = scenarioOf(request);
    const userId = scenarioAccounts(scenario).userOfToken(token);
    if (!userId) throw new ControlError('no session for that token');
    try {
      meetCondition(scenario, userId, id);
    } catch (e) {
      throw new ControlError((e as Error).message);
    }
    return { ok: true };
  });
  app.post('/__sandbox/rewards/next-day', async (request) => {
    nextDay(scenarioOf(request));
    return { ok: true };
  });
  // the next task-centre read fails, as a refresh after an accepted action may
  app.post('/__sandbox/rewards/fail-refresh', async (request) => {
    failNextCentre(scenarioOf(request));
    return { ok: true };
  });
}
