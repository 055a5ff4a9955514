import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import { type Text } from '@/services/catalogue-form';
import { CardBindAnswer } from './application-records';

// The shapes card endpoints share: by card id, a limit, a payment, a list, a binding's answer.

export const app = ApiProject.app;
export const byCard = (userCardId: Text) => ({ user_card_id: userCardId });
export const unread = answers.unread;

/** A card endpoint that takes only the card id and whose answer no caller reads. */
export const cardAction = (path: string) => endpoint({ path, project: app, fields: byCard, decode: unread });

export const limit = (path: string) =>
  endpoint({
    path,
    project: app,
    fields: (a: { amount: Text; userCardId: Text }) => ({ amount: a.amount, user_card_id: a.userCardId }),
    decode: unread,
  });

export const listRows = <T>(codec: { fromJson(j: import('@/lib/json').JsonValue): T }) => {
  const read = answers.listOrNone(codec);
  return answers.readingAs(read, (data: import('@/lib/json').JsonValue | undefined) => {
    const rows = read(data);
    if (rows === undefined) throw new TypeError('error:data is not a list');
    return rows;
  });
};

export const payment = (path: string) =>
  endpoint({
    kind: 'moves',
    path,
    project: app,
    fields: (a: { userCardId: Text; tradePwd: Text; withoutTradePwd: Text }) => ({
      user_card_id: a.userCardId,
      trade_pwd: a.tradePwd,
      without_trade_pwd: a.withoutTradePwd,
    }),
    decode: unread,
  });

/**
 * A binding's answer, or none when it cannot be read (no product, steps that
 * are no list): the card is bound all the same, so the failure is not the call's.
 */
export const bindAnswer = (data: import('@/lib/json').JsonValue | undefined): CardBindAnswer | undefined => {
  try {
    const a = answers.record(CardBindAnswer)(data);
    return a.vendorCardInfo ? a : undefined;
  } catch {
    return undefined;
  }
};
