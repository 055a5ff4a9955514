/*
 * Puts the sandbox's control routes on the app behind one onRequest hook, which checks the
 * caller's address and headers before a handler runs. The areas add their own routes through their
 * registrars, and the general ones follow here: reset, faults, state, recorded requests and logs,
 * uploads and pictures. Most handlers look up the scenario of the request and change or read it in
 * place, so what a test posts here is what later calls in the same scenario meet. Bodies go
 * through readControlBody, whose ControlError stops a handler on bad input.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonObject, isLosslessNumber, textOf } from '@/lib/json';
import { registerAccountsControl } from './accounts/control';
import { registerCashExchangeControl } from './cash-exchange/control';
import { registerHomePictures } from './home/home';
import { registerAssetsControl } from './assets/control';
import { registerAssetRecordsControl } from './asset-records/control';
import { registerContractControl } from './contract/control';
import { registerDemoControl } from './contract/sim-control';
import { registerSpotControl } from './spot/control';
import { registerQuotesControl } from './markets/quotes';
import { registerUserCentreControl } from './user-centre/control';
import { registerUserSettingsControl } from './user-settings';
import { registerSecurityControl } from './security/control';
import { registerEarnControl } from './earn/control';
import { registerLaunchPoolControl } from './launch-pool/control';
import { registerStakingControl } from './staking/control';
import { registerGamesControl, registerMiniControl } from './games/control';
import { registerDefiControl } from './defi/control';
import { registerCardsControl } from './cards/control';
import { registerCardBindingControl } from './cards/binding-control';
import { registerCardRecordsControl } from './card-records/control';
import { registerStrategyControl } from './strategy/control';
import { registerRemittanceControl } from './remittance/control';
import { registerReferralControl } from './referral/control';
import { registerVipControl } from './vip/control';
import { registerRewardsControl } from './rewards/control';
import { registerEnterpriseControl } from './enterprise/control';
import { registerLegacyEarnControl } from './earn/legacy';
import { registerKycControl } from './kyc/control';
import { registerLedgerControl } from './ledger/control';
import { registerMarginControl } from './margin/control';
import { registerWalletControl } from './wallet/control';
import { ControlError, memberText, optionalInteger, readControlBody } from './control-body';
import { controlRefusal } from './control-callers';
import { parseFault } from './faults';
import { tableEntries } from './fixtures';
import { fieldsForLog } from './form';
import { mergeMembers, objectMembers, type MemberText } from './json-text';
import { bannerSvg, featureSvg, pictureSvg } from './pictures';
import type { ScenarioStore } from './scenarios';
import { scenarioIdOf } from './scenarios';
import { registerSocketControl } from './sockets/socket-control';
import { registerOtcControl } from './otc/control';
import { registerOtcMerchantControl } from './otc/merchant';
import { registerQuickControl } from './otc/quick';
import { registerOnrampPages } from './otc/card';
import { registerChatControl } from './chat/control';
import { registerRedPacketsControl } from './red-packets/control';
import { registerCopyTradingControl } from './copy-trading/control';
import { registerCopyFollowerControl } from './copy-trading/follower-control';
import { registerCopyDeskControl } from './copy-trading/desk-control';
import { registerLoansControl } from './loans/control';
import { registerCloudMiningControl } from './cloud-mining/control';
import { serveUpload } from './uploads';

type Query = Record<string, string | undefined>;

/** Pages and pictures under "/__sandbox/" that the app itself loads, as from the operator's servers: open to any address. */
const servedToTheApp =
  /^\/__sandbox\/((pictures|home\/banner|onramp|uploads)\/|(kyc\/kit(\/token|\/complete)?|live-chat)(\?|$))/;

/**
 * An unknown address, as on a socket that has closed, does not count as loopback. The ::ffff: form
 * is how a socket listening on both IPv4 and IPv6 reports an IPv4 peer.
 */
const isLoopback = (address: string | undefined) =>
  address !== undefined && /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/.test(address);

/**
 * The address a request came from: a loopback peer that forwards (the development server's
 * proxy) names the real one last in "x-forwarded-for".
 */
export function clientAddress(request: FastifyRequest): string | undefined {
  const peer = request.socket.remoteAddress;
  const forwarded = request.headers['x-forwarded-for'];
  // The header counts only when the direct peer is loopback; from any other peer it is ignored,
  // since a remote caller could write whatever it likes there.
  if (!isLoopback(peer) || forwarded === undefined) return peer;
  // A proxy appends the address it saw, so the last entry is the one the local proxy added: "a, b"
  // gives "b". A repeated header is joined first to keep that order, and an empty last entry falls
  // back to the peer.
  const last = (Array.isArray(forwarded) ? forwarded.join(',') : forwarded).split(',').pop()?.trim();
  return last || peer;
}

/**
 * The switches and records that tests use, under "/__sandbox/". They log anyone in and move
 * money, so they answer only on the loopback address unless `openToAnyAddress`.
 */
export function registerControl(app: FastifyInstance, store: ScenarioStore, openToAnyAddress = false): void {
  // Looked up on each request, so routes registered once serve every scenario. The reset route
  // reads the id with the same option, which makes both mean the same scenario.
  const scenarioOf = (request: FastifyRequest) => store.get(scenarioIdOf(request, { fromQuery: true }));

  app.addHook('onRequest', async (request, reply) => {
    // the route the router matched, not the address as spelt: "/%5F%5Fsandbox/…" reaches the same route
    const route = request.routeOptions.url ?? '';
    // The test runs on the route pattern, such as "/__sandbox/pictures/:file", not on the values
    // in the path. Routes served to the app skip both checks below, and a request that matched no
    // route has an empty pattern and passes on to the not-found answer.
    if (!route.startsWith('/__sandbox/') || servedToTheApp.test(route)) return;
    // openToAnyAddress lifts only this address check; controlRefusal still looks at the host,
    // origin and content type.
    if (!openToAnyAddress && !isLoopback(clientAddress(request)))
      return reply.code(403).send({ error: 'the sandbox control routes answer only on the loopback address' });
    const refused = controlRefusal(request, route);
    if (refused !== undefined) return reply.code(403).send({ error: refused });
  });

  app.get('/__sandbox/health', async () => ({ ok: true }));

  // The registrars share this app, so the hook above covers their routes as well. Fastify refuses
  // a second route with the same method and path at startup, so a new area needs paths of its own.
  registerSocketControl(app);
  registerAccountsControl(app, scenarioOf);
  registerCashExchangeControl(app, scenarioOf);
  registerHomePictures(app);
  registerAssetsControl(app, scenarioOf);
  registerLedgerControl(app, scenarioOf);
  registerAssetRecordsControl(app, scenarioOf);
  registerContractControl(app, scenarioOf);
  registerDemoControl(app, scenarioOf);
  registerSpotControl(app, scenarioOf);
  registerQuotesControl(app, scenarioOf);
  registerUserCentreControl(app, scenarioOf);
  registerUserSettingsControl(app, scenarioOf);
  registerSecurityControl(app, scenarioOf);
  registerOtcControl(app, scenarioOf);
  registerOtcMerchantControl(app, scenarioOf);
  registerQuickControl(app, scenarioOf);
  registerOnrampPages(app);
  registerEarnControl(app, scenarioOf);
  registerLaunchPoolControl(app, scenarioOf);
  registerStakingControl(app, scenarioOf);
  registerGamesControl(app, scenarioOf);
  registerMiniControl(app, scenarioOf);
  registerDefiControl(app, scenarioOf);
  registerCardsControl(app, scenarioOf);
  registerCardBindingControl(app, scenarioOf);
  registerCardRecordsControl(app, scenarioOf);
  registerStrategyControl(app, scenarioOf);
  registerRemittanceControl(app, scenarioOf);
  registerReferralControl(app, scenarioOf);
  registerVipControl(app, scenarioOf);
  registerRewardsControl(app, scenarioOf);
  registerEnterpriseControl(app, scenarioOf);
  registerLegacyEarnControl(app, scenarioOf);
  registerKycControl(app, scenarioOf);
  registerMarginControl(app, scenarioOf);
  registerChatControl(app, scenarioOf);
  registerWalletControl(app, scenarioOf);
  registerRedPacketsControl(app, scenarioOf);
  registerCopyTradingControl(app, scenarioOf);
  registerCopyFollowerControl(app, scenarioOf);
  registerCopyDeskControl(app, scenarioOf);
  registerLoansControl(app, scenarioOf);
  registerCloudMiningControl(app, scenarioOf);

  app.post('/__sandbox/reset', async (request) => {
    store.reset(scenarioIdOf(request, { fromQuery: true }));
    return { ok: true };
  });

  app.post('/__sandbox/fault', async (request) => {
    // Parsed before the scenario is touched, so a body that is refused adds no fault. Faults add
    // up: a second post joins the first and does not replace it.
    const fault = parseFault(readControlBody(request.body));
    scenarioOf(request).faults.push(fault);
    return { ok: true };
  });

  app.delete('/__sandbox/fault', async (request) => {
    const scenario = scenarioOf(request);
    // Emptied in place, so code that already holds this array sees the change too.
    scenario.faults.length = 0;
    // Calls held back by a fault are let go along with it; otherwise they would go on waiting
    // after the fault is gone. splice(0) empties the list before the first release runs, so each
    // release is run once.
    for (const release of scenario.held.splice(0)) release();
    return { ok: true };
  });

  app.post('/__sandbox/fault/release', async (request) => {
    // Unlike the delete route, this leaves the faults in place, so later calls can be held again.
    // The answer counts the calls let go, 0 when none waited.
    const held = scenarioOf(request).held.splice(0);
    for (const release of held) release();
    return { released: held.length };
  });

  app.post('/__sandbox/state', async (request) => {
    const body = readControlBody(request.body);
    const scenario = scenarioOf(request);
    // Each part is optional, and one that is left out keeps its present state.
    const { initialData, tableVersions, tableRows } = body.value;
    if (initialData !== undefined) {
      if (!isJsonObject(initialData)) throw new ControlError('"initialData" must be a JSON object');
      // The decoded value serves only for the shape check; the merge takes the exact member text,
      // so long numbers keep their digits. memberText finds the member because the decoded body
      // has just shown it.
      scenario.initialData = mergeMembers(scenario.initialData, objectMembers(memberText(body, 'initialData')!));
    }
    if (tableVersions !== undefined) {
      if (!isJsonObject(tableVersions)) throw new ControlError('"tableVersions" must be a JSON object');
      for (const [table, version] of Object.entries(tableVersions)) {
        // A misspelt table name is refused here instead of being stored where nothing would read
        // it.
        if (!tableEntries().some((e) => e.table === table)) throw new ControlError(`no table "${table}"`);
        // The number 7 and the text "7" are both stored as the text 7; true, null, arrays and
        // objects are refused.
        const text = typeof version === 'string' || isLosslessNumber(version) ? textOf(version) : undefined;
        if (text === undefined) throw new ControlError(`the version of "${table}" must be a number or a text`);
        scenario.tableVersions.set(table, text);
      }
    }
    // members laid over table rows: { "<table>": { "<row key>": { ...members } } }; bump the table's version with it
    if (tableRows !== undefined) {
      if (!isJsonObject(tableRows)) throw new ControlError('"tableRows" must be a JSON object');
      const tables = objectMembers(memberText(body, 'tableRows')!);
      for (const [table, rowsText] of tables) {
        if (!tableEntries().some((e) => e.table === table)) throw new ControlError(`no table "${table}"`);
        const given = tableRows[table];
        // Both levels are checked before any row of this table is merged, so one bad row leaves
        // the whole table as it was.
        if (!isJsonObject(given) || !Object.values(given).every(isJsonObject))
          throw new ControlError(`"tableRows.${table}" must map row keys to objects`);
        // Starts from the rows laid earlier, so posts add up: members for row "1" and then for row
        // "2" leave both in place. A new map each time would drop the first.
        const rows = scenario.tableRows.get(table) ?? new Map<string, MemberText[]>();
        for (const [key, rowText] of objectMembers(rowsText))
          rows.set(key, mergeMembers(rows.get(key) ?? [], objectMembers(rowText)));
        scenario.tableRows.set(table, rows);
      }
    }
    // The lower bound is negative so that the clock can also be set back. A given offset replaces
    // the earlier one and is not added to it, and 0 is a real value that returns the clock to no
    // offset.
    const offset = optionalInteger(body, 'clockOffsetMs', -Number.MAX_SAFE_INTEGER);
    if (offset !== undefined) scenario.clockOffsetMs = offset;
    return { ok: true };
  });

  app.get('/__sandbox/requests', async (request) => {
    const { path, label, prefix } = request.query as Query;
    // The filters combine, so a record must match every one given. The answer is built from copies
    // whose fields pass through fieldsForLog, and the stored records stay as they are.
    return scenarioOf(request)
      .requests.filter(
        (r) =>
          (path === undefined || r.path === path) &&
          (label === undefined || r.label === label) &&
          (prefix === undefined || r.prefix === prefix),
      )
      .map((r) => ({ ...r, fields: fieldsForLog(r.fields) }));
  });

  // Written as text so that each record keeps the exact JSON the app sent.
  app.get('/__sandbox/logs', async (request, reply) => {
    const { path } = request.query as Query;
    // A record that has its text is placed in the answer unparsed; one without it is reported by
    // path and error. The array is joined by hand, so no logs give "[]", and the content type is
    // set because Fastify sends a bare string as plain text.
    const items = scenarioOf(request)
      .logs.filter((l) => path === undefined || l.path === path)
      .map((l) =>
        l.recordText !== undefined
          ? `{"path":${JSON.stringify(l.path)},"record":${l.recordText}}`
          : JSON.stringify({ path: l.path, error: l.error }),
      );
    return reply.type('application/json; charset=utf-8').send(`[${items.join(',')}]`);
  });

  app.get('/__sandbox/uploads/:id/:name', async (request, reply) => serveUpload(scenarioOf(request), request, reply));

  app.get('/__sandbox/pictures/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    // The drawing name is cut with slice(0, -4), which drops four characters whatever they are, so
    // the ending is checked first. "feature-gold.svg" draws the feature "gold" and
    // "x-banner-1.svg" the banner "x-banner-1". The feature prefix is tested first, so
    // "feature-banner-a.svg" is a feature.
    if (!file.endsWith('.svg')) return reply.code(404).send({ error: 'pictures are .svg' });
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(
        file.startsWith('feature-')
          ? featureSvg(file.slice(8, -4))
          : /-banner-/.test(file)
            ? bannerSvg(file.slice(0, -4))
            : pictureSvg(file.slice(0, -4)),
      );
  });
}
