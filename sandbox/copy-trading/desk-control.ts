import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalInteger, optionalText, readControlBody } from '../control-body';
import { fundingSettingsOf, rulesOf } from '../contract/exchange';
import type { Scenario } from '../scenarios';

/**
 * Control route of the copy desk's funding answer, per scenario (prices and
 * fills are the contract exchange's controls, a failing or slow answer the
 * faults'):
 * POST /__sandbox/copy-trading/funding {symbolId, rate?, countdownSeconds?}:
 * the next "/pub/premiumIndex" answers of the symbol carry that rate and
 * count down to that time; without "rate" the symbol's own answer comes back.
 */
export function registerCopyDeskControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/copy-trading/funding', async (request) => {
    const body = readControlBody(request.body);
    const symbolId = optionalText(body, 'symbolId');
    try {
      rulesOf(symbolId);
    } catch {
      throw new ControlError('"symbolId" names a contract');
    }
    const scenario = scenarioOf(request);
    const rate = optionalText(body, 'rate');
    const settings = fundingSettingsOf(scenario);
    if (rate === undefined) {
      settings.delete(symbolId!);
      return { ok: true };
    }
    if (!/^-?\d+(\.\d+)?$/.test(rate)) throw new ControlError('"rate" is a decimal text, such as "0.0001"');
    const seconds = optionalInteger(body, 'countdownSeconds', 1, 8 * 3600);
    settings.set(symbolId!, { rate, ...(seconds === undefined ? {} : { nextAt: scenario.now() + seconds * 1000 }) });
    return { ok: true };
  });
}
