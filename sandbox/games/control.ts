/*
 * Adds POST routes with which a test puts the games and the mini contract of a scenario into a
 * wanted state. A handler reads the control body, refuses it with a ControlError when a needed
 * field is missing, and only then looks up the scenario the request belongs to. The change itself
 * is made by the game, mini or price walk functions, so nothing is stored here. Routes that act on
 * a user's position also turn the session token into an account of that same scenario.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalInteger, optionalText, readControlBody } from '../control-body';
import { tokenAccount } from '../ledger/scenario-ledger';
import type { Scenario } from '../scenarios';
import { scenarioWalk } from '../sockets/scenario-walk';
import { openPosition, setCrashPeriod, settleBinaryNow } from './games';
import { addRecentOpens, chargeMiniFunding, liquidateMini, setMoreHelpArticles, type RecentOpen } from './mini';

/**
 * Control routes of the games: a position opened for a session's user (its
 * stake locked in the game wallet), the coaster price moved, a binary
 * position settled, the crash period a close reads. Periods reach the app
 * through `/__sandbox/socket/send` on the "game" channel.
 */
export function registerGamesControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/games/open', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    const type = optionalText(body, 'type');
    const margin = optionalText(body, 'margin');
    // An empty text counts as missing, whereas the text "0" gets past this check. The other fields
    // are optional and are handed on as undefined when absent.
    if (!token || !type || !margin) throw new ControlError('"token", "type" and "margin" are needed');
    const scenario = scenarioOf(request);
    const p = openPosition(scenario, tokenAccount(scenario, token), {
      type,
      margin,
      side: optionalText(body, 'side'),
      leverage: optionalText(body, 'leverage'),
      autoStop: optionalText(body, 'autoStop'),
      showName: optionalText(body, 'showName'),
      symbolId: optionalText(body, 'symbolId'),
      deliveryInMs: optionalInteger(body, 'deliveryInMs', 0, 86_400_000),
    });
    return { id: p.id, open_price: p.open_price };
  });

  // the coaster's price in whole cents
  app.post('/__sandbox/games/coaster-price', async (request) => {
    const body = readControlBody(request.body);
    const price = optionalText(body, 'price');
    // Rules out signs, exponents and a bare trailing point, so the split below yields digits only.
    if (!price || !/^\d+(\.\d{1,2})?$/.test(price)) throw new ControlError('"price" with at most 2 decimals is needed');
    const [whole, frac = ''] = price.split('.');
    // Builds the cents from the digits instead of multiplying, which avoids results such as 1.15 *
    // 100 = 114.99999999999999. "12.5" becomes "12" + "50", so 1250, and "12" becomes 1200.
    scenarioWalk(scenarioOf(request)).moveTo('rc', Number(whole + frac.padEnd(2, '0')));
    return { ok: true };
  });

  app.post('/__sandbox/games/settle', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    const id = optionalText(body, 'id');
    const price = optionalText(body, 'price');
    if (!token || !id || !price) throw new ControlError('"token", "id" and "price" are needed');
    const scenario = scenarioOf(request);
    // The price is passed on as text, just as it was given.
    settleBinaryNow(scenario, tokenAccount(scenario, token), id, price);
    return { ok: true };
  });

  app.post('/__sandbox/games/crash', async (request) => {
    const body = readControlBody(request.body);
    // Fields that were not given are left out instead of being set to undefined: a body with only
    // "multiple" set to "2.5" gives { multiple: '2.5' }.
    const given = Object.fromEntries(
      (['crashId', 'status', 'multiple', 'stopMultiple'] as const)
        .map((k) => [k, optionalText(body, k)] as const)
        .filter(([, v]) => v !== undefined),
    );
    return setCrashPeriod(scenarioOf(request), given);
  });
}

/**
 * Control routes of the mini contract: the pair's price moved, a position
 * liquidated, recent opens of other players added.
 */
export function registerMiniControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/games/mini-price', async (request) => {
    const body = readControlBody(request.body);
    const symbolId = optionalText(body, 'symbolId') ?? '2001';
    // Already a whole number of steps, so it needs no conversion like the coaster's price; the
    // lower bound of 1 keeps the price above zero.
    const units = optionalInteger(body, 'units', 1, 1_000_000_000);
    if (units === undefined) throw new ControlError('"units" (the price in the pair\'s smallest step) is needed');
    scenarioWalk(scenarioOf(request)).moveTo(symbolId, units);
    return { ok: true };
  });

  app.post('/__sandbox/games/help-articles', async (request) => {
    const count = optionalInteger(readControlBody(request.body), 'more', 0, 500);
    // Compared with undefined because 0 is a valid count, which a plain truthiness test would
    // refuse.
    if (count === undefined) throw new ControlError('"more" (the articles beyond the five own) is needed');
    setMoreHelpArticles(scenarioOf(request), count);
    return { ok: true };
  });

  app.post('/__sandbox/games/mini-liquidate', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    const id = optionalText(body, 'id');
    if (!token || !id) throw new ControlError('"token" and "id" are needed');
    const scenario = scenarioOf(request);
    liquidateMini(scenario, tokenAccount(scenario, token), id);
    return { ok: true };
  });

  app.post('/__sandbox/games/mini-funding', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token');
    const id = optionalText(body, 'id');
    const fee = optionalText(body, 'fee');
    if (!token || !id || !fee) throw new ControlError('"token", "id" and "fee" are needed');
    const scenario = scenarioOf(request);
    // The position is named by its id together with the account behind the token, and the fee
    // stays text.
    chargeMiniFunding(scenario, tokenAccount(scenario, token), id, fee);
    return { ok: true };
  });

  app.post('/__sandbox/games/mini-record', async (request) => {
    readControlBody(request.body);
    // Only a body that arrives as a string is parsed here; anything else leaves this undefined and
    // ends in the "rows" error below.
    const given: unknown = typeof request.body === 'string' ? JSON.parse(request.body) : undefined;
    const rows = (given as { rows?: unknown } | undefined)?.rows;
    if (!Array.isArray(rows)) throw new ControlError('"rows" (a list of recent opens) is needed');
    const clean = rows.map((r) => {
      const row: RecentOpen = {};
      // Values become text while null stays null, so 7 turns into "7" and true into "true". A row
      // that is itself null gives an empty record.
      for (const [k, v] of Object.entries((r ?? {}) as Record<string, unknown>)) row[k] = v === null ? null : String(v);
      return row;
    });
    return { count: addRecentOpens(scenarioOf(request), clean) };
  });
}
