import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { logOf, recordsStateOf } from './log';

/** Control routes of the asset log: failing remark saves, and one user's bills as the server holds them. */
export function registerAssetRecordsControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/asset-records/remark-failure', async (request) => {
    const fail = readControlBody(request.body).value['fail'];
    if (typeof fail !== 'boolean') throw new ControlError('"fail" must be true or false');
    recordsStateOf(scenarioOf(request)).failRemarks = fail;
    return { ok: true };
  });

  app.get('/__sandbox/asset-records/log', async (request) => {
    const { userId } = request.query as Record<string, string | undefined>;
    if (!userId) throw new ControlError('"userId" names the user whose log to read');
    return { list: logOf(scenarioOf(request), userId) };
  });
}
