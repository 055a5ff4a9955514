import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonObject } from '@/lib/json';
import { scenarioAccounts } from '../accounts/store';
import { ControlError, memberText, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { addOfflineCard, shapeBinding } from './binding';

/**
 * Control routes of card binding: a card handed out offline (by number or by
 * bind code, free or already bound to somebody, with the holder it belongs to
 * and the steps it still needs), and a seeded card's binding switches,
 * activation and posting.
 */
export function registerCardBindingControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/cards/offline', async (request) => {
    const body = readControlBody(request.body);
    const cardNo = optionalText(body, 'cardNo');
    if (!cardNo) throw new ControlError('"cardNo" is needed');
    const order = optionalText(body, 'order');
    addOfflineCard(scenarioOf(request), {
      cardNo,
      safeCode: optionalText(body, 'safeCode'),
      firstName: optionalText(body, 'firstName'),
      lastName: optionalText(body, 'lastName'),
      order: order ? order.split(',') : [],
      bound: optionalText(body, 'bound') === 'true',
    });
    return { ok: true };
  });

  app.post('/__sandbox/cards/binding', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    const userCardId = optionalText(body, 'userCardId');
    if (!token || !userCardId) throw new ControlError('"token" and "userCardId" are needed');
    const scenario = scenarioOf(request);
    const userId = scenarioAccounts(scenario).sessionAccount(token).account.userId;
    const express = body.value['express'];
    if (express !== undefined && !isJsonObject(express)) throw new ControlError('"express" must be an object');
    const inactive = optionalText(body, 'inactive');
    shapeBinding(scenario, userId, userCardId, {
      inactive: inactive === undefined ? undefined : inactive === 'true',
      bindMobile: optionalText(body, 'bindMobile'),
      bindEmail: optionalText(body, 'bindEmail'),
      express: express === undefined ? undefined : memberText(body, 'express'),
    });
    return { ok: true };
  });
}
