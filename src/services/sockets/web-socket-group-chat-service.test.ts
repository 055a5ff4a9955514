/*
 * Checks which address the group chat service connects to, and that an unsuitable one is refused
 * before a socket is opened. `setUp` provides the initial data holding the address, logs a user in
 * because the service connects only then, and starts listening. Accepted addresses are checked on
 * the harness connection, refused ones through the log.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Api } from '@/config/app-config';
import { Global } from '@/app/global';
import { fromPlain } from '@/lib/json';
import type { ChangeNotifier } from '@/platform/notifier';
import { FakeAppLifecycle } from '@/platform/lifecycle';
import { FakeWebSocketClient, type WebSocketClient } from '@/platform/web-socket';
import { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { WebSocketGroupChatService } from './web-socket-group-chat-service';
import { socketsWhen, startSocketHarness, waitUntil, type SocketHarness } from '../../test-support/socket-test-kit';

let h: SocketHarness;
beforeAll(async () => {
  h = await startSocketHarness();
});
afterAll(() => h.close());

let services: WebSocketGroupChatService[] = [];
afterEach(async () => {
  await Promise.all(services.map((s) => s.dispose()));
  services = [];
  await h.control('reset', {});
});

/**
 * An undefined address leaves the key out of `app_config`, which is how the missing-address case
 * is made.
 */
function setUp(groupChatUrl: string | undefined, client: WebSocketClient = h.client) {
  const initialData = StaticTableAppInitialDataV2Entity.fromJson(
    fromPlain({ app_config: groupChatUrl === undefined ? {} : { group_chat_url: groupChatUrl } }),
  );
  Global.provide('StaticTableBloc', { initialData, tables: new Map() } as unknown as ChangeNotifier);
  // The space and the ampersand matter: put into the query unencoded, the token would be cut off
  // at the '&'.
  h.session.logIn('tok & more');
  const logs: string[] = [];
  const service = new WebSocketGroupChatService({
    client,
    lifecycle: new FakeAppLifecycle(),
    watchIntervalMs: 40,
    releaseGraceMs: 0,
    log: (t) => logs.push(t),
  });
  services.push(service);
  service.addListener();
  return { service, logs };
}

describe('the group chat address', () => {
  it('carries the app id and the user token, encoded, to the sandbox that served the page', async () => {
    // Only the first 'http' is replaced, so http becomes ws and https would become wss.
    const { service } = setUp(`${h.origin.replace('http', 'ws')}/ws/group-chat`);
    await waitUntil(() => service.webSocket?.isOpen === true, 'connection');
    const [conn] = await socketsWhen(h, (c) => c.length === 1);
    expect(conn!.query).toEqual({ app_id: Api.appId, token: 'tok & more' });
  });

  it.each<[string, string | undefined, string]>([
    ['another host over ws', 'ws://chat.elsewhere.test/ws', 'group chat address is not a trusted host over wss'],
    ['another host over wss', 'wss://chat.elsewhere.test/ws', 'group chat address is not a trusted host over wss'],
    ['no address', undefined, 'group_chat_url is null'],
  ])('is refused for %s, without any connection attempt', async (_name, url, why) => {
    // This client takes the place of the harness one and records connections, so its empty list
    // shows that the refusal came before any attempt.
    const client = new FakeWebSocketClient();
    const { logs } = setUp(url, client);
    await waitUntil(() => logs.length > 0, 'a failed attempt');
    expect(logs[0]).toBe(`Socket exception new:${why}`);
    expect(client.connections).toEqual([]);
  });
});
