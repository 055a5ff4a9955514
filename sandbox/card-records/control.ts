/*
 * Registers the HTTP routes that change a scenario's card records from outside the app's own API.
 * The two routes that touch a card turn the body's session token into a user id within the
 * scenario that scenarioOf picks, then pass both on to the seeding or sub-card function. The
 * failure routes need no token, because they work on the fault list of the whole scenario.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { scenarioAccounts } from '../accounts/store';
import { ControlError, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { seedTransactions } from './card-records';
import { failCardRecords, healCardRecords } from './faults';
import { changeSubCard, type SubCardChange } from './sub-cards';

/** Control routes of the card records: a card's sample transactions, its sub cards, its failing answers. */
export function registerCardRecordsControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/card-records/transactions', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    const userCardId = optionalText(body, 'userCardId');
    if (!token || !userCardId) throw new ControlError('"token" and "userCardId" are needed');
    const scenario = scenarioOf(request);
    const userId = scenarioAccounts(scenario).sessionAccount(token).account.userId;
    // A missing, fractional or non-numeric count becomes 0 instead of an error: "3" passes 3 on,
    // while "2.5" and "abc" pass 0.
    const spends = Number(optionalText(body, 'spends') ?? '0');
    const repayment = optionalText(body, 'repayment') === '1';
    return { ids: seedTransactions(scenario, userId, userCardId, Number.isInteger(spends) ? spends : 0, repayment) };
  });
  app.post('/__sandbox/card-records/sub-card', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    const userCardId = optionalText(body, 'userCardId');
    const change = optionalText(body, 'change');
    // The satisfies check rejects a word outside SubCardChange but does not notice a missing one,
    // so a new change must be added here too.
    const changes: readonly string[] = ['give', 'pending', 'settle', 'bind'] satisfies SubCardChange[];
    if (!token || !userCardId || !change || !changes.includes(change))
      throw new ControlError('"token", "userCardId" and "change" (give, pending, settle or bind) are needed');
    const scenario = scenarioOf(request);
    const userId = scenarioAccounts(scenario).sessionAccount(token).account.userId;
    // The cast holds because includes has just accepted the word. An absent remark falls back to
    // the default in changeSubCard, and only "give" uses it.
    changeSubCard(scenario, userId, userCardId, change as SubCardChange, optionalText(body, 'remark'));
    return { ok: true };
  });
  app.post('/__sandbox/card-records/fail', async (request) => ({
    paths: failCardRecords(scenarioOf(request), readControlBody(request.body)),
  }));
  app.delete('/__sandbox/card-records/fail', async (request) => {
    healCardRecords(scenarioOf(request));
    return { ok: true };
  });
}
