/*
 * Lets a plain request drive the OTC market of one scenario from outside the app. Each route finds
 * the scenario of its request and then reads or changes that scenario's OTC state. Order moves and
 * placements are not written here directly: they go through moveOrder and the market's own place
 * routes, so they run the same code as those. Input a route cannot use is refused with a
 * ControlError before anything changes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { scenarioAccounts } from '../accounts/store';
import { ControlError, optionalInteger, optionalText, readControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { CallFailure } from '../accounts/store';
import { isJsonObject, textOf } from '@/lib/json';
import { findOrder, moveOrder, type Move } from './orders';
import { otcRoutes } from './otc';
import { dec, otcStateOf } from './state';

/**
 * Needed at run time because the move arrives as text and is only cast to its type. A move left
 * out of this list is refused by the order-move route, and its message lists the names in this
 * order.
 */
const MOVES: readonly Move[] = ['accept', 'card', 'pay', 'release', 'cancel', 'complain', 'withdraw'];

/**
 * Control routes of the OTC market: move an ad's price (the open confirm
 * sheet picks it up on its next fetch), switch the second verification of
 * sales, and read the orders the app placed.
 */
export function registerOtcControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/otc/price', async (request) => {
    const body = readControlBody(request.body);
    const targetId = optionalText(body, 'targetId');
    const currencyId = optionalText(body, 'currencyId');
    const price = optionalText(body, 'price');
    const ad = otcStateOf(scenarioOf(request)).ads.find((a) => a.targetId === targetId);
    if (!ad) throw new ControlError(`no ad "${targetId}"`);
    if (!currencyId || !ad.prices.has(currencyId)) throw new ControlError(`the ad has no price in "${currencyId}"`);
    if (!price || dec(price).isNaN()) throw new ControlError('"price" must be a decimal text');
    // Only a currency the ad already quotes gets this far, so the route changes prices but adds
    // none. The text is stored as given, so "7.20" keeps its last zero.
    ad.prices.set(currencyId, price);
    return { ok: true };
  });

  app.post('/__sandbox/otc/second-verification', async (request) => {
    const on = readControlBody(request.body).value['on'];
    // A strict type test: the text "false" or the number 0 is refused instead of being read as a
    // switch position.
    if (typeof on !== 'boolean') throw new ControlError('"on" must be true or false');
    otcStateOf(scenarioOf(request)).needsSecondVerification = on;
    return { ok: true };
  });

  // the counterparty's move: the merchant by default, the order's user with "as": "user"
  app.post('/__sandbox/otc/order-move', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const order = findOrder(scenario, optionalText(body, 'payOrderId'));
    if (!order) throw new ControlError('no such order');
    const move = optionalText(body, 'move') as Move | undefined;
    if (!move || !MOVES.includes(move)) throw new ControlError(`"move" must be one of ${MOVES.join(', ')}`);
    const as = optionalText(body, 'as') ?? 'merchant';
    if (as !== 'merchant' && as !== 'user') throw new ControlError('"as" must be "merchant" or "user"');
    const urls = body.value['urls'];
    // A missing list passes, and so does an empty one, because every() holds for no elements.
    if (urls !== undefined && !(Array.isArray(urls) && urls.every((u) => typeof u === 'string')))
      throw new ControlError('"urls" must be a list of texts');
    const supId = optionalText(body, 'supId');
    try {
      // The actor is handed over as an id, the order's merchant or its user. The keys urls and
      // supId are present only when the body gave them; an empty urls list still counts as given,
      // since an array is truthy.
      moveOrder(scenario, otcStateOf(scenario), order, as === 'merchant' ? order.life.merchantId : order.userId, move, {
        ...(urls ? { urls: urls as string[] } : {}),
        ...(supId !== undefined ? { supId } : {}),
        reason: '1',
      });
    } catch (e) {
      // Whatever the move throws is turned into a ControlError with the same message, so the
      // caller reads why the move was refused.
      throw new ControlError(e instanceof Error ? e.message : String(e));
    }
    // Read after the move, so the answer carries the status the order has now.
    return { ok: true, status: order.life.status };
  });

  // the user places an order on another phone, as the app would: "path" is the place call's path, "fields" its form
  app.post('/__sandbox/otc/place', async (request) => {
    const body = readControlBody(request.body);
    const path = optionalText(body, 'path') ?? '';
    // Route keys are the label, a space and the path. The ending is tested as well, so other OTC
    // calls cannot be run through here.
    const route = otcRoutes[`varu ${path}`];
    if (!route || !/Place$/.test(path)) throw new ControlError('"path" names an order\'s place call');
    const given = body.value['fields'];
    if (!isJsonObject(given)) throw new ControlError('"fields" is an object of texts');
    const fields = Object.entries(given).map(([k, v]): [string, string] => [k, textOf(v) ?? '']);
    // The answer function is called directly and not over HTTP, so the fields need no signature,
    // and the origins can stay blank.
    const call = { scenario: scenarioOf(request), fields, origin: '', wsOrigin: '', prefix: '', label: 'varu', path };
    try {
      // The route answers JSON text; parsing it first nests the data as an object instead of a
      // quoted string.
      return { ok: true, data: JSON.parse(route.answer(call)) as unknown };
    } catch (e) {
      // A refusal by the place call is a result the caller wants to see, so it is answered with
      // its status and message. Other errors are passed on.
      if (e instanceof CallFailure) return { ok: false, status: e.status, msg: e.message };
      throw e;
    }
  });

  app.post('/__sandbox/otc/unread', async (request) => {
    const body = readControlBody(request.body);
    const order = findOrder(scenarioOf(request), optionalText(body, 'payOrderId'));
    if (!order) throw new ControlError('no such order');
    const count = optionalInteger(body, 'count', 0);
    // Compared with undefined because 0 is a valid count, which a falsy test would refuse.
    if (count === undefined) throw new ControlError('"count" is required');
    order.life.noRead = count;
    return { ok: true };
  });

  // merchants accept new orders by themselves after "delayS" seconds; null turns it off
  app.post('/__sandbox/otc/auto-accept', async (request) => {
    otcStateOf(scenarioOf(request)).autoAcceptAfterS = optionalInteger(readControlBody(request.body), 'delayS', 0);
    return { ok: true };
  });

  app.post('/__sandbox/otc/bad-members', async (request) => {
    const on = readControlBody(request.body).value['on'];
    if (typeof on !== 'boolean') throw new ControlError('"on" must be true or false');
    otcStateOf(scenarioOf(request)).badMembers = on;
    return { ok: true };
  });

  // The life object is taken out of the spread and only the fields named here are shown. The
  // remarks become a plain object because a Map would turn into {} in JSON.
  app.get('/__sandbox/otc/orders', async (request) => ({
    orders: otcStateOf(scenarioOf(request)).orders.map(({ life, ...o }) => ({
      ...o,
      status: life.status,
      merchantId: life.merchantId,
      complaint: life.complaint,
      urges: life.urges,
      vouchers: life.vouchers,
      remarks: Object.fromEntries(life.remarks),
    })),
  }));
  // the app users' own accounts; the merchants' are theirs
  app.get('/__sandbox/otc/accounts', async (request) => {
    const scenario = scenarioOf(request);
    const users = scenarioAccounts(scenario);
    return {
      accounts: otcStateOf(scenario)
        .accounts.filter((a) => users.byId(a.userId) !== undefined)
        .map((a) => ({ ...a, value: Object.fromEntries(a.value) })),
    };
  });
}
