import { decodeClientLog } from './client-log';
import type { CallPlace } from './faults';
import { fixtureText, tableBodyText, tableEntries } from './fixtures';
import { fieldText, type FormField } from './form';
import { fillPlaceholders, mergeMembers, objectMembers, objectText } from './json-text';
import type { Scenario } from './scenarios';

/** A server call as a route sees it. */
export interface ServerCall extends CallPlace {
  scenario: Scenario;
  fields: readonly FormField[];
  /** "http://host:port" of the request, as the app reached the sandbox. */
  origin: string;
  /** The same host for sockets, "ws://host:port". */
  wsOrigin: string;
}

/** Gives the text of the envelope's "data" member. */
export type Answer = (call: ServerCall) => string;

export interface Route {
  answer: Answer;
  /** Whether the call must carry a valid "_CDCODE". */
  signed: boolean;
}

const signed = (answer: Answer): Route => ({ answer, signed: true });
const unsigned = (answer: Answer): Route => ({ answer, signed: false });

const addresses = (call: ServerCall) => ({ origin: call.origin, wsOrigin: call.wsOrigin });

/** A fixture file as the data, its "{{origin}}" placeholders filled. */
const fixture = (name: string): Route => signed((call) => fillPlaceholders(fixtureText(name), addresses(call)));

function initialData(call: ServerCall): string {
  const members = mergeMembers(objectMembers(fixtureText('app-initial-data.json')), call.scenario.initialData);
  return fillPlaceholders(objectText(members), addresses(call));
}

const versionOf = (call: ServerCall, table: string, version: string) =>
  call.scenario.tableVersions.get(table) ?? version;

function tableList(call: ServerCall): string {
  const members = tableEntries().map((e): [string, string] => [
    e.sv_id,
    JSON.stringify({ ...e, version: versionOf(call, e.table, e.version) }),
  ]);
  return objectText(members);
}

function tableBodies(call: ServerCall): string {
  const asked = new Set((fieldText(call.fields, 'sv_ids') ?? '').split(',').map((id) => id.trim()));
  const members: Array<[string, string]> = [];
  for (const id of asked) {
    const entry = tableEntries().find((e) => e.sv_id === id);
    if (!entry) continue;
    const version = versionOf(call, entry.table, entry.version);
    members.push([id, fillPlaceholders(tableBodyText(entry.table), { ...addresses(call), version })]);
  }
  return objectText(members);
}

const PROJECT_KEYS = [
  ['uc', 'appuc'],
  ['varu', 'varu'],
  ['app', 'app'],
  ['apiuni', 'apiuni'],
  ['contract', 'contract'],
  ['simcontract', 'sim-testnet'],
] as const;

/** The main set and the five backup sets, all on the address the app used. */
function backupSets(call: ServerCall): string {
  const sets = ['', '/b1', '/b2', '/b3', '/b4', '/b5'].map((prefix) =>
    Object.fromEntries(PROJECT_KEYS.map(([key, label]) => [key, `${call.origin}${prefix}/${label}`])),
  );
  return JSON.stringify(sets);
}

function clientLog(call: ServerCall): string {
  const data = fieldText(call.fields, 'data');
  try {
    if (data === undefined) throw new Error('no field "data"');
    call.scenario.addLog({ path: call.path, recordText: decodeClientLog(data) });
  } catch (e) {
    call.scenario.addLog({ path: call.path, error: (e as Error).message });
  }
  return 'null';
}

/** The merged refresh: one member per asked module that the sandbox knows. */
function mergedRefresh(call: ServerCall): string {
  const modules = (fieldText(call.fields, 'module') ?? '').split(',');
  const members: Array<[string, string]> = [];
  for (const m of modules) {
    if (m === 'appIntialDataV2') members.push([m, initialData(call)]);
    else if (m === 'staticTableList') members.push([m, tableList(call)]);
    else if (m === 'debitTradeList') members.push([m, '[]']);
  }
  return objectText(members);
}

function uploadPicture(call: ServerCall): string {
  const file = call.fields.find(([k]) => k === 'file')?.[1];
  if (file === undefined || typeof file === 'string') return 'null';
  const index = call.scenario.uploads.push(file) - 1;
  return JSON.stringify({ url: `${call.origin}/__sandbox/uploads/${index}/${encodeURIComponent(file.filename)}` });
}

/**
 * The server answers, keyed by project label and path. The same answers
 * serve every backup set ("/b1" … "/b5"); faults tell the sets apart.
 */
export const routes: Readonly<Record<string, Route>> = {
  'app /V4/Common/Publics/appInitialData': signed(initialData),
  'app /Settings/getStaticTableList': signed(tableList),
  'app /Settings/getStaticTableInfoList': signed(tableBodies),
  'app /Lang/ClientVersion': fixture('lang-versions.json'),
  'app /Settings/getRateList': fixture('rate-list.json'),
  'app /Settings/itemList': fixture('item-list.json'),
  'app /Publics/getWebInitInfo': fixture('web-init-info.json'),
  'app /Test/info': signed(() => '{}'),
  'app /V4/Common/Merge/common': signed(mergedRefresh),
  'varu /SecretOtc/Common/getScreenPop': signed(() => '{"open_screen_ad":[],"pop_ups":[]}'),
  'contract /pub/exchangeInfo': fixture('exchange-info.json'),
  'appuc /Settings/baseConfigUrl': signed(backupSets),
  'appuc /App/Common/bindDevice': signed(() => '{}'),
  'appuc /V4/Common/Resource/upload': unsigned(uploadPicture),
  'log /api/log/client_log': unsigned(clientLog),
  'log /api/log/user_device': unsigned(clientLog),
};

export function findRoute(label: string, path: string): Route | undefined {
  return routes[`${label} ${path}`];
}

/** Project labels as they appear in addresses; "log" is the log server, which has no backup sets. */
export const PROJECT_LABELS = ['appuc', 'varu', 'app', 'apiuni', 'contract', 'sim-testnet'] as const;

/** Splits "[/bN]/{label}/<path>" of a request address; undefined when it is no server address. */
export function serverPlace(url: string): CallPlace | undefined {
  const m = /^(\/b[1-5])?\/([^/?#]+)([^?#]*)/.exec(url);
  if (!m) return undefined;
  const prefix = m[1] ?? '';
  const label = m[2]!;
  const known = (PROJECT_LABELS as readonly string[]).includes(label) || (label === 'log' && prefix === '');
  return known ? { prefix, label, path: m[3]! } : undefined;
}
