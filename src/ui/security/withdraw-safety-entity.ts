import { answers, declareRecord, text } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';

const withdrawSafety = declareRecord('WithdrawSafetyEntity', {
  /** "1": the payment password alone suffices. */
  minVerifyNum: text('min_verify_num'),
  /** "2": the payment password is still needed; "4": passed. */
  status: text('status'),
  /** Renewed by each check; the one of status "4" authorises the withdrawal. */
  tokenWithdraw: text('token_withdraw'),
});

const safetyOrNone = answers.recordOrNone(withdrawSafety);

/** The withdrawal security check's answer; an answer that is no object has none of its members. */
export class WithdrawSafetyEntity extends withdrawSafety.Base {
  constructor(minVerifyNum?: string, status?: string, tokenWithdraw?: string) {
    super({ minVerifyNum, status, tokenWithdraw });
  }

  static override fromJson(json: JsonValue | undefined): WithdrawSafetyEntity {
    const r = safetyOrNone(json);
    return new WithdrawSafetyEntity(r?.minVerifyNum, r?.status, r?.tokenWithdraw);
  }
}
