/*
 * Follows log texts through the log client: into the local-storage queue while no log address is
 * known, and up to the harness's log server once there is one. Each case picks the route through
 * the initial data of a shared table object, then reads back the server's records, the stored
 * queue or the in-memory list. Queue, list and address outlive a single case, so the set-up before
 * each one clears them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { waitUntil } from '@/test-support/socket-test-kit';
import { ChangeNotifier } from '@/platform/notifier';
import { fromPlain } from '@/lib/json';
import { Global } from '@/app/global';
import { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { getStringFromLocalStorage, putStringToLocalStorage } from './local-storage';
import { RequestServicesLog, transportErrors } from './client-log';

let h: Harness;
const tables = Object.assign(new ChangeNotifier(), {
  initialData: undefined as StaticTableAppInitialDataV2Entity | undefined,
});
/**
 * A function, because the harness's origin exists only after `beforeAll`. Until a case calls it,
 * the address is an empty text and new logs are queued.
 */
const withAddress = () =>
  (tables.initialData = StaticTableAppInitialDataV2Entity.fromJson(
    fromPlain({ service_config: { collectlog: h.origin + '/log' } }),
  ));

beforeAll(async () => {
  h = await startHarness();
  Global.provide('StaticTableBloc', tables as never);
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.control('reset', {});
  h.storage.map.clear();
  tables.initialData = undefined;
  // Emptied in place, since the log client pushes to this same array.
  transportErrors.length = 0;
});

describe('client logs', () => {
  it('wait offline until the log address is known, then go up once and the queue empties', async () => {
    await RequestServicesLog.uploadLogAsync('first', 'id-1');
    await RequestServicesLog.uploadLogAsync('second', 'id-2');
    const queue = getStringFromLocalStorage('local_log')!;
    // New entries go to the front, which lets an upload cut the text it sent off the end of the
    // queue.
    expect(queue.indexOf('second')).toBeLessThan(queue.indexOf('first'));
    withAddress();
    await RequestServicesLog.uploadOfflineLog();
    const logs = await h.logs();
    expect(logs).toHaveLength(1);
    expect(String(logs[0]!.record['data'])).toContain('Offline log ');
    // The queue goes up as one record for several logs, so the id field is left out; each log's
    // own id stays inside its text.
    expect(logs[0]!.record['xp-log-id']).toBeUndefined();
    expect(getStringFromLocalStorage('local_log')).toBeUndefined();
  });

  it('drops a new entry once 19 are queued', async () => {
    // Splitting 19 entries at "Offline log" gives 20 pieces, the count at which the client stops
    // adding; 18 entries give 19 pieces and leave room for one more.
    await putStringToLocalStorage('local_log', Array.from({ length: 19 }, (_, i) => `Offline log t:${i}\n\n`).join(''));
    await RequestServicesLog.uploadLogAsync('one too many');
    expect(getStringFromLocalStorage('local_log')).not.toContain('one too many');
  });

  it('uploads the queue one at a time and keeps what was queued meanwhile', async () => {
    withAddress();
    await putStringToLocalStorage('local_log', 'Offline log a:old\n\n');
    await h.control('fault', { path: '/api/log/client_log', delayMs: 200, times: 1 });
    const started = h.fetched('/api/log/client_log');
    const first = RequestServicesLog.uploadOfflineLog();
    // Gets the first call's promise back and only asks for another pass, which later sends
    // "b:new".
    const second = RequestServicesLog.uploadOfflineLog();
    // arrives while the first upload is on its way
    await waitUntil(() => h.fetched('/api/log/client_log') > started, 'the first upload under way');
    // Put in front as the client does, so the stored text still ends with the sent entry and only
    // that part is removed.
    await putStringToLocalStorage('local_log', 'Offline log b:new\n\n' + getStringFromLocalStorage('local_log'));
    await Promise.all([first, second]);
    const sent = (await h.logs()).map((l) => String(l.record['data']));
    expect(sent[0]).toBe('Offline log a:old\n\n');
    expect(sent[1]).toBe('Offline log b:new\n\n');
    expect(getStringFromLocalStorage('local_log')).toBeUndefined();
  });

  it('empties the secrets of an answer body before it is queued or sent', async () => {
    await RequestServicesLog.uploadLogAsync('a\n\n返回结果:{"data":[{"TOKEN":"t-queued"}]}');
    expect(getStringFromLocalStorage('local_log')).not.toContain('t-queued');
    withAddress();
    await RequestServicesLog.uploadLogAsync('b\n\n登录失效:{"Token_Verify":"t-sent","x":1}');
    expect(String((await h.logs()).at(-1)!.record['data'])).toContain('{"Token_Verify":"","x":1}');
    expect(transportErrors.join()).not.toMatch(/t-queued|t-sent/);
  });

  it('keeps the last 20 texts of the run', async () => {
    withAddress();
    for (let i = 0; i < 21; i++) await RequestServicesLog.uploadLogAsync(`log ${i}`);
    expect(transportErrors).toHaveLength(20);
    // Logs 0 to 20 make 21, so log 0 has been shifted out; the line break keeps "log 1" from
    // matching "log 10".
    expect(transportErrors[0]).toContain('log 1\n');
  });
});
