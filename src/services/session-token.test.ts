/*
 * Pins down which addresses the session token may travel to, by running tables of addresses
 * through the gate and then through the two functions that hand the token out. The outcome depends
 * on shared module state: the page origin, the configured servers, the token hosts and the login.
 * Each test therefore starts from the default configuration, an operator build is laid over it
 * where a group asks for one, and the teardown puts origin and hosts back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings, setOriginProvider } from '@/config/build-settings';
import { Api, CustomizableApp } from '@/config/app-config';
import { ApiProject } from '@/config/app-env';
import { Global } from '@/app/global';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { addressWithToken, isOperatorHost, mayCarryToken, tokenFor } from './session-token';

const sandboxOrigin = 'http://127.0.0.1:8787';
/**
 * The provider set before each test reads this variable when called, so a test changes the page's
 * origin by assigning it, even after the setup has run.
 */
let origin = sandboxOrigin;
/**
 * A copy, because the operator build empties and refills the array in place.
 */
const savedTokenHosts = [...buildSettings.tokenHosts];

beforeEach(() => {
  setOriginProvider(() => origin);
  CustomizableApp.resetToDefaults();
});
afterEach(() => {
  origin = sandboxOrigin;
  setOriginProvider(() => sandboxOrigin);
  CustomizableApp.resetToDefaults();
  buildSettings.tokenHosts.splice(0, buildSettings.tokenHosts.length, ...savedTokenHosts);
  Global.clear();
});

/** An operator build: its servers on operator.host over https, its sockets on ws.operator.host. */
function operatorBuild(): void {
  // An https page closes the plain-http branch of the gate, so the http and ws rows are refused
  // although their hosts are known.
  origin = 'https://m.operator.host';
  for (const project of Object.values(ApiProject)) {
    Api.apiProjectServer.set(project, [
      'https://operator.host/appuc',
      'https://operator.host/appuc',
      'https://operator.host/appuc',
    ]);
  }
  // Backup servers feed the host set too, so any kept here could let further hosts pass.
  CustomizableApp.currentConfig.backupServers = [];
  // The socket host enters the set through this entry alone; without it the wss row for
  // ws.operator.host would be refused.
  buildSettings.tokenHosts.splice(0, buildSettings.tokenHosts.length, 'https://ws.operator.host');
}

describe('which addresses may carry the token in an operator build', () => {
  // Runs after the outer setup, whose reset would otherwise undo the operator's servers.
  beforeEach(operatorBuild);

  it.each<[string, boolean]>([
    ['https://operator.host/appuc/V4/x', true],
    ['HTTPS://OPERATOR.HOST/appuc', true],
    ['https://Operator.Host/p?a=1', true],
    ['https://operator.host:443/p', true],
    ['wss://ws.operator.host/ws/group-chat', true],
    ['wss://operator.host/ws', true],
    ['https://user:pw@operator.host/p', true],
    // the scheme counts: never plain http or ws to an https host
    ['http://operator.host/appuc', false],
    ['ws://ws.operator.host/ws', false],
    ['ftp://operator.host/x', false],
    // look-alike hosts
    ['https://operator.host.evil.com/p', false],
    ['https://operator.host@evil.com/p', false],
    ['https://evil.com/?https://operator.host/', false],
    ['https://evil.com\\@operator.host/', false],
    ['https://evil.com#@operator.host', false],
    ['https://evilOperator.host/', false],
    ['https://operator.host.', false],
    ['https://xn--operator-host/', false],
    // another port is another server
    ['https://operator.host:8443/p', false],
    ['wss://ws.operator.host:9443/ws', false],
    // the page's own origin is no operator host outside development
    ['https://m.operator.host/p', false],
    ['not an address', false],
    ['', false],
    ['//operator.host/p', false],
  ])('%s: %s', (address, allowed) => {
    expect(mayCarryToken(address)).toBe(allowed);
  });

  it('reads a backslash as the browser does: the host before it is the one used', () => {
    expect(new URL('https://operator.host\\@evil.com/').host).toBe('operator.host');
    expect(mayCarryToken('https://operator.host\\@evil.com/')).toBe(true);
    // Here the host is evil.com, and operator.host is only its path.
    expect(mayCarryToken('https:\\\\evil.com\\operator.host')).toBe(false);
  });

  it('tells an operator host whatever its scheme', () => {
    // The gate refuses this same host over http; this check compares hosts and leaves the scheme
    // aside.
    expect(isOperatorHost('http://operator.host/x')).toBe(true);
    expect(isOperatorHost('https://operator.host.evil.com/x')).toBe(false);
  });
});

describe('which addresses may carry the token in development (page on plain http)', () => {
  it.each<[string, string, boolean]>([
    [sandboxOrigin, 'http://127.0.0.1:8787/appuc/V4/x', true],
    [sandboxOrigin, 'ws://127.0.0.1:8787/ws/group-chat', true],
    [sandboxOrigin, 'wss://127.0.0.1:8787/ws/group-chat', true],
    [sandboxOrigin, 'ws://127.0.0.1:9999/ws/group-chat', false],
    [sandboxOrigin, 'http://localhost:8787/appuc', false],
    [sandboxOrigin, 'wss://evil.test/ws', false],
    [sandboxOrigin, 'ws://127.0.0.1:8787.evil.test/ws', false],
    [sandboxOrigin, 'ws://127.0.0.1:8787@evil.test/ws', false],
    // a page served over https never sends the token over plain ws or http
    ['https://127.0.0.1:8787', 'ws://127.0.0.1:8787/ws/group-chat', false],
    ['https://127.0.0.1:8787', 'http://127.0.0.1:8787/appuc', false],
    ['https://127.0.0.1:8787', 'wss://127.0.0.1:8787/ws/group-chat', true],
    // the operator's pages stand on a host of their own beside the app, on its port
    [sandboxOrigin, 'http://pages.localhost:8787/help/?a=1', true],
    [sandboxOrigin, 'http://pages.localhost:9999/help/', false],
    [sandboxOrigin, 'ws://pages.localhost:8787/ws', false],
    [sandboxOrigin, 'http://pages.localhost.evil.test:8787/', false],
    ['https://127.0.0.1:8787', 'http://pages.localhost:8787/help/', false],
  ])('page %s, address %s: %s', (page, address, allowed) => {
    origin = page;
    expect(mayCarryToken(address)).toBe(allowed);
  });
});

describe('the token handed out', () => {
  beforeEach(operatorBuild);

  it('is none when nobody is logged in, whatever the address', () => {
    setUpAppObjects({ session: { loggedIn: false } });
    expect(tokenFor('https://operator.host/x')).toBeUndefined();
    // With no session the address comes back before the callback is called, so no empty token
    // parameter is added.
    expect(addressWithToken('https://operator.host/p?a=1', (a, t) => a + '&token=' + t)).toBe(
      'https://operator.host/p?a=1',
    );
  });

  it.each<[string, string, string | undefined]>([
    ['https://operator.host/p?a=1', 'https://operator.host/p?a=1&token=t', 't'],
    ['https://evil.example/p?a=1', 'https://evil.example/p?a=1', undefined],
    ['http://operator.host/p?a=1', 'http://operator.host/p?a=1', undefined],
    // pasting after a bare host would make the token part of another host
    ['https://operator.host', 'https://operator.host', 't'],
  ])('%s becomes %s', (address, out, token) => {
    setUpAppObjects({ session: { loggedIn: true } });
    // For the bare host the callback appends &token=t straight onto the host name, which then
    // matches no operator host, so the address returns unchanged. tokenFor judges only the address
    // before pasting and still yields t.
    expect(addressWithToken(address, (a, t) => a + '&token=' + t)).toBe(out);
    expect(tokenFor(address)).toBe(token);
  });
});
