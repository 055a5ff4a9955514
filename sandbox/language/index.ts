import { BILL_WORDS } from '../asset-records/bill-words';
import { PRODUCT_NAMES as CARD_NAMES } from '../cards/cards';
import { ROOM_TEXTS } from '../chat/group';
import { PLAN_TEXTS } from '../cloud-mining/cloud-mining';
import { SQUARE_NAMES } from '../copy-trading/traders';
import { COUPON_TEXTS } from '../coupons/store';
import { DEFI_NAMES } from '../defi/defi';
import { EARN_NAMES } from '../earn/names';
import { LEVEL_TEXTS } from '../kyc/kyc-state';
import type { OperatorText } from '../operator';
import { TASK_TEXTS } from '../rewards/rewards';
import { NOTICE_TEXTS } from '../wallet/notices';
import { addServerTexts, answerIn as answerTextIn, serverTextIn as textIn } from './served-in';
import { SERVER_TEXTS } from './server-texts';

type Forms = OperatorText | Readonly<Record<'zh_HK' | 'en', string>> | readonly [zh_HK: string, en: string];

const rowsOf = (table: Readonly<Record<string, Forms>>) =>
  Object.entries(table).map(([zh, f]): [string, string, string] =>
    Array.isArray(f) ? [zh, f[0], f[1]] : [zh, (f as OperatorText).zh_HK, (f as OperatorText).en],
  );

let loaded = false;

// the texts each domain's operator entered beside their Chinese form serve every answer, so a
// name reads the same in the answer of a domain that gives it back; read at the first answer,
// since the domains themselves answer through this module
function load(): void {
  if (loaded) return;
  loaded = true;
  for (const table of [
    BILL_WORDS,
    CARD_NAMES,
    ROOM_TEXTS,
    PLAN_TEXTS,
    SQUARE_NAMES,
    COUPON_TEXTS,
    DEFI_NAMES,
    EARN_NAMES,
    LEVEL_TEXTS,
    TASK_TEXTS,
    NOTICE_TEXTS,
  ] as ReadonlyArray<Readonly<Record<string, Forms>>>)
    addServerTexts(rowsOf(table));
  addServerTexts(SERVER_TEXTS);
}

/** An answer's JSON text with the server's texts in the language asked (`answerIn` of the table). */
export function answerIn(json: string, lang: string | undefined): string {
  load();
  return answerTextIn(json, lang);
}

/** A text the servers wrote, in the language asked. */
export function serverTextIn(text: string, lang: string | undefined): string {
  load();
  return textIn(text, lang);
}

export { otherLanguage } from './served-in';

/**
 * The language each session last asked in, as a server keeps a user's language for what it
 * sends unasked (a socket's answers carry no "lang" of their own).
 */
const sessionLanguages = new WeakMap<object, Map<string, string>>();

export function noteLanguage(scenario: object, token: string | undefined, lang: string | undefined): void {
  if (!token || !lang) return;
  let m = sessionLanguages.get(scenario);
  if (!m) sessionLanguages.set(scenario, (m = new Map()));
  m.set(token, lang);
}

export const languageOf = (scenario: object, token: string | undefined): string | undefined =>
  token ? sessionLanguages.get(scenario)?.get(token) : undefined;
