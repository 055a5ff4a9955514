import { isJsonObject, textOf, type JsonValue } from '@/lib/json';

/** The withdrawal security check's answer. */
export class WithdrawSafetyEntity {
  constructor(
    /** "1": the payment password alone suffices. */
    readonly minVerifyNum: string | undefined,
    /** "2": the payment password is still needed; "4": passed. */
    readonly status: string | undefined,
    /** Renewed by each check; the one of status "4" authorises the withdrawal. */
    readonly tokenWithdraw: string | undefined,
  ) {}

  static fromJson(json: JsonValue | undefined): WithdrawSafetyEntity {
    if (!isJsonObject(json)) return new WithdrawSafetyEntity(undefined, undefined, undefined);
    return new WithdrawSafetyEntity(
      textOf(json['min_verify_num']),
      textOf(json['status']),
      textOf(json['token_withdraw']),
    );
  }
}
