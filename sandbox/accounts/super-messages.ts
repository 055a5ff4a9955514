import { fieldText } from '../form';
import type { Route, ServerCall } from '../routes';
import type { Scenario } from '../scenarios';
import { scenarioAccounts } from './store';

/** A super message as the operator posts it: the screen position, the text and what a tap opens. */
export interface SuperMessage {
  smsg_id: string;
  pos: string;
  context: string;
  data?: Record<string, unknown>;
}

// the messages the operator posted, per user id
const posted = new WeakMap<Scenario, Map<string, SuperMessage[]>>();

export function postSuperMessages(scenario: Scenario, userId: string, messages: SuperMessage[]): void {
  let byUser = posted.get(scenario);
  if (!byUser) posted.set(scenario, (byUser = new Map()));
  byUser.set(userId, messages);
}

/** The signed-in user's current super messages; a visitor has none to ask for. */
function superMessages(call: ServerCall): string {
  const { account } = scenarioAccounts(call.scenario).sessionAccount(fieldText(call.fields, 'token'));
  return JSON.stringify(posted.get(call.scenario)?.get(account.userId) ?? []);
}

export const superMessageRoutes: Readonly<Record<string, Route>> = {
  'appuc /UCenter/SuperMessage/index': { signed: true, answer: superMessages },
};
