import type { Subscription } from 'rxjs';
import { eventBus } from '@/lib/observable-bus';
import { flutterCallJs } from '@/lib/events';
import { isJsonObject, orderedEntries, textOf, tryParseJson, type JsonValue } from '@/lib/json';
import { canOpenInApp, canOpenOutside } from './link-rules';
import { routedKinds } from '@/app/routing/payload-router';

/**
 * The message bridge between the app and the pages of its web views. A page
 * posts `{ channel: "JsCallFlutter", message: <JSON text> }` to the app; the
 * app answers with `{ channel: "FlutterCallJs", message: <JSON text> }`,
 * which the page hands to its global `FlutterCallJs` function.
 */
export const PAGE_CHANNEL = 'JsCallFlutter';
export const APP_CHANNEL = 'FlutterCallJs';

/** The text a page posted on the channel, or undefined for anything else. */
export function readPageMessage(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const d = data as { channel?: unknown; message?: unknown };
  return d.channel === PAGE_CHANNEL && typeof d.message === 'string' ? d.message : undefined;
}

/**
 * What a page may ask for: the payload kinds of links and screens, but not
 * "WebviewWithLoggedIn", which would put the session token into an address
 * of the page's choosing.
 */
export const PAGE_MESSAGE_KINDS: ReadonlySet<string> = new Set(routedKinds.filter((k) => k !== 'WebviewWithLoggedIn'));

/** The request kinds a page gets an answer to, by the member the answer carries. */
const ANSWER_OF: Readonly<Record<string, string>> = {
  pay_pwd_success: 'h5_show_pay_pwd_dialog',
  update_assets: 'recharge',
};
const SECRET_ANSWERS = new Set(['pay_pwd_success']);

export type PagePayload = Record<string, JsonValue>;

export interface AcceptedMessage {
  payload: PagePayload;
  /** "aml_type", else "msgType"; undefined for a link ("url_type"). */
  kind: string | undefined;
}

/**
 * Decodes a page's text and keeps it only when a page may send it: a JSON
 * object that is a link the scheme rules allow, or a permitted kind.
 */
export function acceptPageText(text: string): AcceptedMessage | undefined {
  if (text === '') return undefined;
  const value = tryParseJson(text);
  if (!isJsonObject(value)) return undefined;
  const urlType = value['url_type'];
  if (urlType !== undefined && urlType !== null) {
    const url = textOf(value['url']) ?? '';
    const type = textOf(urlType);
    if (type === '1' && !canOpenInApp(url)) return undefined;
    if (type === '2' && !canOpenOutside(url)) return undefined;
    return { payload: value, kind: undefined };
  }
  const kind = textOf(value['aml_type'] ?? null) ?? textOf(value['msgType'] ?? null);
  if (kind === undefined || !PAGE_MESSAGE_KINDS.has(kind)) return undefined;
  if (kind === 'Webview') {
    const url = textOf(value['url']) ?? '';
    const ok = textOf(value['urlType']) === '1' ? canOpenInApp(url) : canOpenOutside(url);
    if (!ok) return undefined;
  }
  return { payload: value, kind };
}

/**
 * The string a page's `FlutterCallJs` receives for an event's text: the
 * text stands between double quotes in a script call, so its escapes
 * ("\{", "\"", "\\", "\n" …) are read as a JavaScript string literal reads them.
 */
export function jsStringLiteralValue(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (ch !== '\\' || i === text.length - 1) {
      out += ch;
      continue;
    }
    const next = text[++i]!;
    switch (next) {
      case 'n':
        out += '\n';
        break;
      case 'r':
        out += '\r';
        break;
      case 't':
        out += '\t';
        break;
      case 'b':
        out += '\b';
        break;
      case 'f':
        out += '\f';
        break;
      case 'v':
        out += '\v';
        break;
      case '0':
        out += '\0';
        break;
      case '\n':
        break; // a line continuation
      case 'x': {
        const hex = text.slice(i + 1, i + 3);
        if (/^[0-9a-fA-F]{2}$/.test(hex)) {
          out += String.fromCharCode(parseInt(hex, 16));
          i += 2;
        } else out += 'x';
        break;
      }
      case 'u': {
        const braced = /^\{([0-9a-fA-F]{1,6})\}/.exec(text.slice(i + 1));
        const plain = /^[0-9a-fA-F]{4}/.exec(text.slice(i + 1));
        if (braced) {
          out += String.fromCodePoint(parseInt(braced[1]!, 16));
          i += braced[0].length;
        } else if (plain) {
          out += String.fromCharCode(parseInt(plain[0], 16));
          i += 4;
        } else out += 'u';
        break;
      }
      default:
        out += next; // "\{" is "{", "\"" is '"', "\\" is "\"
    }
  }
  return out;
}

/** The member an answer carries ("pay_pwd_success", "update_assets" …), or undefined. */
export function answerKind(pageText: string): string | undefined {
  const v = tryParseJson(pageText);
  if (!isJsonObject(v)) return undefined;
  return orderedEntries(v)[0]?.[0];
}

/** One open web view, as the bridge reaches it. */
export interface BridgeView {
  /** Posts the text to the view's page, only if the page is at exactly `origin`. */
  post(text: string, origin: string): void;
  /** The operator origin the page last spoke from; undefined before it has spoken. */
  readonly pageOrigin: string | undefined;
}

interface PendingAsk {
  view: BridgeView;
  origin: string;
  kind: string;
}

/**
 * Routes the app's answers (`flutterCallJs` events) to pages. An answer to
 * a request goes only to the page that made it, at the origin it asked
 * from; the password digest goes nowhere else. Other notices (assets
 * changed) reach every open page that has spoken from an operator origin.
 */
export class WebBridgeHub {
  private readonly views = new Set<BridgeView>();
  private asks: PendingAsk[] = [];
  private subscription: Subscription | undefined;

  register(view: BridgeView): () => void {
    this.views.add(view);
    this.subscription ??= eventBus.on(flutterCallJs).subscribe((e) => this.deliver(e.text));
    return () => {
      this.views.delete(view);
      this.asks = this.asks.filter((a) => a.view !== view);
      if (this.views.size === 0) {
        this.subscription?.unsubscribe();
        this.subscription = undefined;
      }
    };
  }

  /** A page asked for something that is answered later. */
  noteRequest(view: BridgeView, kind: string, origin: string): void {
    if (!Object.values(ANSWER_OF).includes(kind)) return;
    this.asks.push({ view, origin, kind });
  }

  /** Hands the text of a `flutterCallJs` event on. */
  deliver(eventText: string): void {
    const text = jsStringLiteralValue(eventText);
    const answer = answerKind(text);
    const request = answer === undefined ? undefined : ANSWER_OF[answer];
    if (request !== undefined) {
      const mine = this.asks.filter((a) => a.kind === request && this.views.has(a.view));
      const ask = mine[mine.length - 1];
      if (ask) {
        // one answer settles every request of its kind
        this.asks = this.asks.filter((a) => a.kind !== request);
        ask.view.post(text, ask.origin);
        return;
      }
    }
    if (answer !== undefined && SECRET_ANSWERS.has(answer)) return;
    for (const v of this.views) if (v.pageOrigin) v.post(text, v.pageOrigin);
  }
}

export const webBridgeHub = new WebBridgeHub();
