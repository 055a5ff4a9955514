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
import { addServerTexts } from './served-in';
import { SERVER_TEXTS } from './server-texts';

type Forms = OperatorText | Readonly<Record<'zh_HK' | 'en', string>> | readonly [zh_HK: string, en: string];

const rowsOf = (table: Readonly<Record<string, Forms>>) =>
  Object.entries(table).map(([zh, f]): [string, string, string] =>
    Array.isArray(f) ? [zh, f[0], f[1]] : [zh, (f as OperatorText).zh_HK, (f as OperatorText).en],
  );

// the texts each domain's operator entered beside their Chinese form serve every answer, so a
// name reads the same in the answer of a domain that gives it back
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

export { answerIn, otherLanguage, serverTextIn } from './served-in';
