/*
 * Lets a test set up and inspect the user centre of the scenario its request belongs to. The
 * routes write the configuration, read a user's messages and change account switches directly on
 * the stored account, so later calls in that scenario see the change. Bad input raises
 * ControlError.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { scenarioAccounts } from '../accounts/store';
import { messagesOf, setUserCentreConfig } from './user-centre';

/**
 * Control routes of the user centre: the configuration a test serves, the
 * messages as the server holds them, and account switches the app cannot set.
 */
export function registerUserCentreControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/user-centre/config', async (request) => {
    const { value } = readControlBody(request.body);
    setUserCentreConfig(scenarioOf(request), value);
    return { ok: true };
  });

  app.get('/__sandbox/user-centre/messages', async (request) => {
    const { userId } = request.query as Record<string, string | undefined>;
    if (!userId) throw new ControlError('"userId" names the user');
    return { messages: messagesOf(scenarioOf(request), userId) };
  });

  app.post('/__sandbox/user-centre/account', async (request) => {
    const body = readControlBody(request.body);
    const name = optionalText(body, 'account');
    // Without a name there is no lookup; a missing and an unknown account end in the same error.
    const account = name === undefined ? undefined : scenarioAccounts(scenarioOf(request)).find(name);
    if (!account) throw new ControlError('"account" names a seeded user');
    // Tells absent from false: an omitted switch stays as it was, false turns it off, and a value
    // such as "true" in quotes is refused.
    const flag = (key: string) => {
      const v = body.value[key];
      if (v === undefined) return undefined;
      if (typeof v !== 'boolean') throw new ControlError(`"${key}" must be true or false`);
      return v;
    };
    const trade = flag('openTradePassword');
    if (trade !== undefined) account.openTradePassword = trade;
    const second = flag('secondVerification');
    if (second !== undefined) account.secondVerification = second;
    return { ok: true };
  });
}
