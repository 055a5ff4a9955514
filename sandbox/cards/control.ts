import type { FastifyInstance, FastifyRequest } from 'fastify';
import { scenarioAccounts } from '../accounts/store';
import { ControlError, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { activateCard, hideProducts, queuePrompt, seedCard, setProductTerms, shapeCard } from './cards';
import { tokenAccount } from '../ledger/scenario-ledger';
import { completeCancel, pinChangesOf, registerCardPinPage, shapeManage } from './manage';

/**
 * Control routes of the cards: a pending card made usable, a card seeded in a
 * status (credit or debit, shared, owing, its full number, its name, its spends), a
 * 3-D Secure prompt queued, an empty product menu, a product out of the user's reach. Delays and
 * failures of any answer go through the shared faults.
 */
export function registerCardsControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  const userOf = (request: FastifyRequest) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    if (!token) throw new ControlError('"token" is needed');
    const scenario = scenarioOf(request);
    return { body, scenario, userId: scenarioAccounts(scenario).sessionAccount(token).account.userId };
  };

  app.post('/__sandbox/cards/activate', async (request) => {
    const { body, scenario, userId } = userOf(request);
    activateCard(scenario, userId, optionalText(body, 'userCardId'));
    return { ok: true };
  });

  app.post('/__sandbox/cards/seed', async (request) => {
    const { body, scenario, userId } = userOf(request);
    const cvcId = optionalText(body, 'cvcId') ?? '101';
    const status = optionalText(body, 'showStatus') ?? '6';
    const userCardId = seedCard(scenario, userId, cvcId, status);
    const spends = optionalText(body, 'spends');
    shapeCard(scenario, userId, userCardId, {
      useType: optionalText(body, 'useType'),
      balanceType: optionalText(body, 'balanceType'),
      owed: optionalText(body, 'owed'),
      fullNo: optionalText(body, 'fullNo'),
      name: optionalText(body, 'name'),
      spends: spends === undefined ? 0 : Number(spends),
    });
    return { userCardId };
  });

  app.post('/__sandbox/cards/3ds', async (request) => {
    const { body, scenario, userId } = userOf(request);
    const dsnId = optionalText(body, 'dsnId');
    if (!dsnId) throw new ControlError('"dsnId" is needed');
    queuePrompt(scenario, userId, {
      dsn_id: dsnId,
      ...(optionalText(body, 'code') ? { code: optionalText(body, 'code')! } : {}),
    });
    return { ok: true };
  });

  app.post('/__sandbox/cards/no-products', async (request) => {
    const { scenario, userId } = userOf(request);
    hideProducts(scenario, userId);
    return { ok: true };
  });

  // a product out of the user's reach: its VIP level above the user's, its channel asking for KYC
  app.post('/__sandbox/cards/product-terms', async (request) => {
    const { body, scenario, userId } = userOf(request);
    const cvcId = optionalText(body, 'cvcId');
    if (!cvcId) throw new ControlError('"cvcId" is needed');
    setProductTerms(scenario, userId, cvcId, {
      belowVip: optionalText(body, 'belowVip') === '1',
      kyc: optionalText(body, 'kyc') === '1',
    });
    return { ok: true };
  });

  // the card manager's states: removed from a list, the PIN's way, a status; a cancellation's review ending
  app.post('/__sandbox/cards/manage', async (request) => {
    const { body, scenario, userId } = userOf(request);
    const userCardId = optionalText(body, 'userCardId');
    if (!userCardId) throw new ControlError('"userCardId" is needed');
    const flag = (k: string) => (optionalText(body, k) === undefined ? undefined : optionalText(body, k) === '1');
    shapeManage(scenario, userId, userCardId, {
      hidden: optionalText(body, 'hidden'),
      pinUrl: flag('pinUrl'),
      updatePin: flag('updatePin'),
      foreignPin: flag('foreignPin'),
      showStatus: optionalText(body, 'showStatus'),
    });
    return { pinChanges: pinChangesOf(scenario, userId, userCardId) };
  });

  app.post('/__sandbox/cards/complete-cancel', async (request) => {
    const { body, scenario, userId } = userOf(request);
    const userCardId = optionalText(body, 'userCardId');
    if (!userCardId) throw new ControlError('"userCardId" is needed');
    completeCancel(scenario, userId, tokenAccount(scenario, optionalText(body, 'token')!), userCardId);
    return { ok: true };
  });

  registerCardPinPage(app);
}
