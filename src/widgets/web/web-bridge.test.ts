/*
 * Covers the bridge in the order a message travels: a page's text is read from its envelope and
 * accepted or dropped, an event's escaped text is decoded, and the hub picks the pages that get
 * the answer. Most hub tests call deliver directly; the last goes through the shared event bus.
 * Each test makes its own hub, so requests noted in one cannot settle in another.
 */
import { describe, expect, it } from 'vitest';
import { eventBus } from '@/lib/observable-bus';
import { flutterCallJs } from '@/lib/events';
import { type BridgeView, WebBridgeHub, acceptPageText, jsStringLiteralValue, readPageMessage } from './web-bridge';

/**
 * Records each post with the origin it was aimed at. An undefined pageOrigin plays a page that has
 * not spoken yet.
 */
class View implements BridgeView {
  readonly got: [string, string][] = [];
  constructor(public pageOrigin: string | undefined) {}
  post(text: string, origin: string) {
    this.got.push([text, origin]);
  }
}

const APP = 'http://127.0.0.1:8787';
/**
 * At run time each brace and quote here has one backslash before it, the form an event's text
 * arrives in. The hub decodes it to plain JSON before looking for the member that names the
 * answer.
 */
const digest = '\\{\\"pay_pwd_success\\":\\"e10adc3949ba59abbe56e057f20f883e\\"\\}';
const assets = '\\{\\"update_assets\\":\\"go\\"\\}';

describe('what a page may send', () => {
  // The third column is the expected kind. A link is recognised by "url_type" and has no kind, and
  // "aml_type" is read first, so the "nope" beside it is never looked up.
  it.each([
    ['a permitted kind', '{"msgType":"changeWebViewTitle","title":"A"}', 'changeWebViewTitle'],
    ['"aml_type" before "msgType"', '{"aml_type":"address_check","msgType":"nope"}', 'address_check'],
    ['an https in-app link', '{"url_type":"1","url":"https://help.example.com"}', undefined],
    ['an outside http link', '{"url_type":"2","url":"http://example.com"}', undefined],
  ])('accepts %s', (_t, text, kind) => {
    const m = acceptPageText(text);
    expect(m).toBeDefined();
    expect(m!.kind).toBe(kind);
  });

  // Each row stops at a different check or input: the parse, the object test, the permitted kinds,
  // or the scheme rules. For "url_type" 1 the in-app rule applies, for 2 the outside one, so plain
  // http is dropped here though an outside link may use it.
  it.each([
    ['an empty text', ''],
    ['text that is not JSON', '{msgType:'],
    ['a JSON value that is no object', '["msgType"]'],
    ['an unknown kind', '{"msgType":"format_disk"}'],
    ['a link that would send the session token', '{"msgType":"WebviewWithLoggedIn","url":"https://x.example"}'],
    ['a javascript: link', '{"url_type":"2","url":"javascript:alert(1)"}'],
    ['an intent: link', '{"url_type":"2","url":"intent://x#Intent;end"}'],
    ['a data: page inside the app', '{"url_type":"1","url":"data:text/html,hi"}'],
    ['a plain http page of another host inside the app', '{"url_type":"1","url":"http://evil.example.com"}'],
    ['a Webview kind with a file: address', '{"msgType":"Webview","urlType":"1","url":"file:///etc/hosts"}'],
  ])('drops %s', (_t, text) => {
    expect(acceptPageText(text)).toBeUndefined();
  });

  it('reads only the app channel envelope with a text message', () => {
    expect(readPageMessage({ channel: 'JsCallFlutter', message: '{}' })).toBe('{}');
    expect(readPageMessage({ channel: 'JsCallFlutter', message: {} })).toBeUndefined();
    expect(readPageMessage({ channel: 'other', message: '{}' })).toBeUndefined();
    expect(readPageMessage('{"channel":"JsCallFlutter"}')).toBeUndefined();
  });
});

describe('the text a page function receives', () => {
  // \x42 is "B", and the braced form takes a code point above FFFF, which a four-digit escape
  // cannot hold. A lone backslash at the end has nothing to escape and is kept.
  it.each([
    [assets, '{"update_assets":"go"}'],
    ['a\\\\b\\n\\t\\u0041\\x42\\u{1F600}', 'a\\b\n\tAB😀'],
    ['plain', 'plain'],
    ['trailing\\', 'trailing\\'],
  ])('%s', (text, value) => {
    expect(jsStringLiteralValue(text)).toBe(value);
  });
});

describe('answers to pages', () => {
  it('an answer goes only to the page that asked, at the origin it asked from', () => {
    const hub = new WebBridgeHub();
    const asker = new View(APP);
    const other = new View(APP);
    hub.register(asker);
    hub.register(other);
    hub.noteRequest(asker, 'h5_show_pay_pwd_dialog', APP);
    hub.deliver(digest);
    expect(asker.got).toEqual([['{"pay_pwd_success":"e10adc3949ba59abbe56e057f20f883e"}', APP]]);
    expect(other.got).toEqual([]);
  });

  // Unregistering also drops the view's pending requests, so the digest finds no asker. It is
  // listed as a secret answer, which makes deliver return before the broadcast that other notices
  // fall through to.
  it('a password digest that nobody asked for, or whose asker has gone, reaches no page', () => {
    const hub = new WebBridgeHub();
    const page = new View(APP);
    const gone = new View(APP);
    hub.register(page);
    const unregister = hub.register(gone);
    hub.noteRequest(gone, 'h5_show_pay_pwd_dialog', APP);
    unregister();
    hub.deliver(digest);
    expect(page.got).toEqual([]);
    expect(gone.got).toEqual([]);
  });

  // The first deliver posts to the last asker and clears both requests. The second then finds none
  // and stops as a secret answer, so the count stays at one.
  it('a later request of the same kind wins and settles the earlier one', () => {
    const hub = new WebBridgeHub();
    const first = new View(APP);
    const second = new View(APP);
    hub.register(first);
    hub.register(second);
    hub.noteRequest(first, 'h5_show_pay_pwd_dialog', APP);
    hub.noteRequest(second, 'h5_show_pay_pwd_dialog', APP);
    hub.deliver(digest);
    hub.deliver(digest);
    expect(second.got).toHaveLength(1);
    expect(first.got).toEqual([]);
  });

  // With no "recharge" request pending, this notice falls through to the broadcast, where each
  // view is posted to at its own origin and one without an origin is skipped.
  it('an assets notice nobody asked for reaches every page that spoke from an operator origin', () => {
    const hub = new WebBridgeHub();
    const a = new View(APP);
    const b = new View('https://help.example.com');
    const silent = new View(undefined);
    for (const v of [a, b, silent]) hub.register(v);
    hub.deliver(assets);
    expect(a.got).toEqual([['{"update_assets":"go"}', APP]]);
    expect(b.got).toEqual([['{"update_assets":"go"}', 'https://help.example.com']]);
    expect(silent.got).toEqual([]);
  });

  // The timer turn before each check lets an event that the bus hands on asynchronously arrive
  // first. Removing the last view also ends the hub's subscription.
  it('listens to the event bus while a view is open, and not after', async () => {
    const hub = new WebBridgeHub();
    const v = new View(APP);
    const off = hub.register(v);
    eventBus.fire(new flutterCallJs(assets));
    await new Promise((r) => setTimeout(r, 0));
    expect(v.got).toHaveLength(1);
    off();
    eventBus.fire(new flutterCallJs(assets));
    await new Promise((r) => setTimeout(r, 0));
    expect(v.got).toHaveLength(1);
  });
});
