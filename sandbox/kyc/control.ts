/*
 * Registers the test controls for identity verification, the address check and the kit page. The
 * handlers find the scenario from the request, and mostly a user by the "account" in the body,
 * then change the stored state in place, so the app's next call sees the result. An application
 * moves by its status: completing the kit sets "1", and a review, which needs "1", sets "3" on
 * approval or "2" on failure. Kit tokens are first looked up in a map across stores and only then
 * in the request's scenario.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ControlError, optionalText, readControlBody, type ControlBody } from '../control-body';
import type { Scenario } from '../scenarios';
import { scenarioAccounts } from '../accounts/store';
import { kitTokenStores, kycOf, userKyc, type KycStore } from './kyc-state';
import { KIT_SANDBOX_TOKEN, kitPage } from './kit-page';
import { amlUser, releaseChecks, seedHistory } from './aml';

const reasonsOf = (body: ControlBody): string[] | undefined => {
  const v = body.value['reasons'];
  // Undefined means the member was left out, which callers treat differently: the user control
  // keeps the old reasons, a failed review clears them. An empty list is valid and stays empty.
  if (v === undefined) return undefined;
  if (!Array.isArray(v) || v.some((r) => typeof r !== 'string')) throw new ControlError('"reasons" is a list of texts');
  return v as string[];
};

function userOf(scenario: Scenario, body: ControlBody) {
  const name = optionalText(body, 'account');
  if (!name) throw new ControlError('"account" names a user');
  const account = scenarioAccounts(scenario).find(name);
  if (!account) throw new ControlError(`no account "${name}"`);
  // Accounts and verification are kept apart and joined by userId; both are returned because the
  // address check needs the account and the other controls the verification.
  return { account, user: userKyc(kycOf(scenario), account.userId) };
}

/** A kit token the page may go on with: issued and live, or the sandbox's own fallback token. */
function kitTokenState(store: KycStore, token: string): 'live' | 'expired' | 'unknown' {
  // The fallback token is in no store, so it has to be answered before the lookup, which would
  // call it unknown.
  if (token === KIT_SANDBOX_TOKEN) return 'live';
  const t = store.kitTokens.get(token);
  if (!t) return 'unknown';
  return t.expired ? 'expired' : 'live';
}

/**
 * Sets a user's verification, reviews an application (approve or fail with
 * reasons), sets a level's kit switch, expires a kit token, and serves the
 * kit's page with its completion.
 */
export function registerKycControl(app: FastifyInstance, scenarioOf: (r: FastifyRequest) => Scenario): void {
  app.post('/__sandbox/kyc/user', async (request) => {
    const body = readControlBody(request.body);
    const { user } = userOf(scenarioOf(request), body);
    // A member left out keeps its value, so a test can change the status alone. The texts are
    // stored without checking them against known levels or states.
    user.level = optionalText(body, 'level') ?? user.level;
    user.status = optionalText(body, 'status') ?? user.status;
    user.reasons = reasonsOf(body) ?? user.reasons;
    if (body.value['submission'] !== undefined) {
      const s = body.value['submission'];
      if (typeof s !== 'object' || s === null || Array.isArray(s)) throw new ControlError('"submission" is an object');
      const t = (k: string) => {
        const v = (s as Record<string, unknown>)[k];
        // A missing or non-text member becomes an empty text instead of an error.
        return typeof v === 'string' ? v : '';
      };
      // Replaces the whole earlier submission. The photos are blank, so the reading route below
      // reports both as false.
      user.lastLevelOne = {
        sscId: t('sscId'),
        firstName: t('firstName'),
        lastName: t('lastName'),
        passport: t('passport'),
        cardType: t('cardType'),
        frontPhoto: '',
        backPhoto: '',
      };
    }
    return { level: user.level, status: user.status, reasons: user.reasons };
  });

  app.get('/__sandbox/kyc/user', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    // The query is wrapped as a control body so that the account goes through the same lookup and
    // errors as in the posts.
    const { user } = userOf(scenarioOf(request), readControlBody(JSON.stringify({ account: q['account'] ?? '' })));
    const s = user.lastLevelOne;
    // the application as sent, with the photo addresses reduced to whether they were given
    return {
      level: user.level,
      status: user.status,
      reasons: user.reasons,
      levelOne: s && { ...s, frontPhoto: s.frontPhoto !== '', backPhoto: s.backPhoto !== '' },
      video: user.lastVideo !== undefined,
    };
  });

  app.post('/__sandbox/kyc/review', async (request) => {
    const body = readControlBody(request.body);
    const { user } = userOf(scenarioOf(request), body);
    const result = optionalText(body, 'result');
    // Checked before the result is looked at, so a second review of the same application fails:
    // the first one has moved the status away from "1".
    if (user.status !== '1') throw new ControlError('no application under review');
    if (result === 'approve') {
      user.status = '3';
      user.reasons = [];
    } else if (result === 'fail') {
      user.status = '2';
      // A failure without reasons leaves an empty list, so none remain from an earlier review.
      user.reasons = reasonsOf(body) ?? [];
    } else throw new ControlError('"result" is "approve" or "fail"');
    return { level: user.level, status: user.status };
  });

  app.post('/__sandbox/kyc/level', async (request) => {
    const body = readControlBody(request.body);
    const store = kycOf(scenarioOf(request));
    // Levels belong to the scenario, not to a user, so a switched kit type holds for all its
    // users.
    const level = store.levels.find((l) => l.level === optionalText(body, 'level'));
    if (!level) throw new ControlError('no such level');
    level.thirdType = optionalText(body, 'thirdType') ?? level.thirdType;
    return { level: level.level, thirdType: level.thirdType };
  });

  app.post('/__sandbox/kyc/kit/expire', async (request) => {
    const store = kycOf(scenarioOf(request));
    // Completed tokens are left alone. Tokens that have already expired are still included, so
    // repeating the call succeeds and counts them again.
    const tokens = [...store.kitTokens.values()].filter((t) => !t.completed);
    if (tokens.length === 0) throw new ControlError('no kit token to expire');
    for (const t of tokens) t.expired = true;
    return { expired: tokens.length };
  });

  // the address check: count, assets rule, how long results take (null: never), and the history
  app.post('/__sandbox/kyc/aml', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    const { account } = userOf(scenario, body);
    const u = amlUser(scenario, account.userId);
    const v = body.value;
    // Text that is no number gives NaN, which falls to 0 and so blocks further checks.
    if (v['remaining'] !== undefined) u.remaining = Number(String(v['remaining'])) || 0;
    u.checkNumber = optionalText(body, 'checkNumber') ?? u.checkNumber;
    // Three cases: null removes the member from the app's answer, true meets the rule, and any
    // other value counts as not meeting it.
    if (v['assetsStatus'] !== undefined)
      u.assetsStatus = v['assetsStatus'] === null ? undefined : v['assetsStatus'] === true;
    // Null makes later results never arrive until released. Checks already made keep the time they
    // were given.
    if (v['delayMs'] !== undefined) u.delayMs = v['delayMs'] === null ? undefined : Number(String(v['delayMs']));
    // Adds this many entries to the history instead of setting its length: 3 sent twice leaves 6
    // more.
    if (v['history'] !== undefined) seedHistory(scenario, account.userId, Number(String(v['history'])));
    return { remaining: u.remaining, history: u.history.length };
  });

  app.post('/__sandbox/kyc/aml/release', async (request) => ({ released: releaseChecks(scenarioOf(request)) }));

  app.get('/__sandbox/kyc/kit', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return kitPage();
  });

  // the token travels in the body, so no request log holds it
  app.post('/__sandbox/kyc/kit/token', async (request) => {
    const body = readControlBody(request.body);
    const token = optionalText(body, 'token') ?? '';
    // A token issued in another scenario is found through the shared map, so the page need not
    // name its scenario; an unlisted token is judged in the request's own.
    return { state: kitTokenState(kitTokenStores.get(token) ?? kycOf(scenarioOf(request)), token) };
  });

  app.get('/__sandbox/kyc/kit/last', async (request) => ({ locale: kycOf(scenarioOf(request)).lastKitLocale ?? '' }));

  // the kit's servers tell the exchange the user passed its steps: the level goes under review
  app.post('/__sandbox/kyc/kit/complete', async (request) => {
    const body = readControlBody(request.body);
    const issued = optionalText(body, 'issued') ?? '';
    const store = kitTokenStores.get(issued) ?? kycOf(scenarioOf(request));
    // Two tokens matter here: "issued" names the user whose application this is, while "token" is
    // the one the kit holds at the end and must still be live. They may differ, so an expired
    // issued token does not stop completion if the used one is live.
    const first = store.kitTokens.get(issued);
    const used = optionalText(body, 'token') ?? '';
    if (!first || kitTokenState(store, used) !== 'live') throw new ControlError('the kit token is not live');
    // Takes the token out of reach of the expire control, which skips completed ones.
    first.completed = true;
    store.lastKitLocale = optionalText(body, 'locale') ?? '';
    const user = userKyc(store, first.userId);
    // The level is kept as text and is raised already at submission, before the review: "1"
    // becomes "2" with status "1". A failed review does not lower it again.
    user.level = String(Number.parseInt(user.level, 10) + 1);
    user.status = '1';
    return { level: user.level, status: user.status };
  });
}
