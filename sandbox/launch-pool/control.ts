/*
 * Gives tests an HTTP way to change a scenario's launch projects without going through the app's
 * own routes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { addEndedProjects, clearProjects } from './launch-pool';

/** Control routes of the launch pool: an empty platform, or ended projects enough for further pages. */
export function registerLaunchPoolControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/launch-pool/projects', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    // Clearing comes before adding, so a request with both leaves exactly the added projects:
    // clear with addEnded 60 gives 60 ended ones and none of the seeded four.
    if (optionalText(body, 'clear') === 'true') clearProjects(scenario);
    const add = optionalText(body, 'addEnded');
    if (add !== undefined) {
      if (!/^\d+$/.test(add)) throw new ControlError('"addEnded" is a count');
      addEndedProjects(scenario, Number(add));
    }
    return { ok: true };
  });
}
