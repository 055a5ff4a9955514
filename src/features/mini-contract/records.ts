import { declareRecord, textFields } from '@/lib/declared-record';
import { orderedObject, type JsonObject, type JsonValue } from '@/lib/json';

const recentOpen = declareRecord(
  'MiniContractRecordEntity',
  textFields({
    orderNoGiven: 'order_no',
    boPositionId: 'bo_position_id',
    mfopenId: 'mfopen_id',
    userId: 'user_id',
    openPrice: 'open_price',
    symbolId: 'symbol_id',
    openTime: 'open_time',
    createTime: 'create_time',
    positionSide: 'position_side',
    avatar: 'avatar',
    nickName: 'nick_name',
  }),
);

/** The ten built-in avatars, by number. */
export const BUILT_IN_AVATARS = [
  'assets/images/common/ic_fun_header_group_0.png',
  'assets/images/common/ic_fun_header_group_1.png',
  'assets/images/common/ic_fun_header_group_2.png',
  'assets/images/common/ic_fun_header_group_3.png',
  'assets/images/common/ic_fun_header_group_4.png',
  'assets/images/common/ic_fun_header_group_5.png',
  'assets/images/common/ic_fun_header_group_6.png',
  'assets/images/common/ic_fun_header_group_7.png',
  'assets/images/common/ic_fun_header_group_8.png',
  'assets/images/common/ic_fun_header_group_9.png',
] as const;

const MIN64 = -(2n ** 63n);
const MAX64 = 2n ** 63n - 1n;

/** The order number mod 10 as 0 … 9; 0 when it is no whole number that fits in 64 bits. */
export function avatarNumber(orderNo: string | undefined): number {
  const t = orderNo?.trim() ?? '';
  if (!/^[-+]?\d+$/.test(t)) return 0;
  const n = BigInt(t);
  if (n < MIN64 || n > MAX64) return 0;
  const r = Number(n % 10n);
  return r < 0 ? r + 10 : r;
}

/** One recent public open of a mini-contract symbol by some player. */
export class MiniContractRecordEntity extends recentOpen.Base {
  /** Set when an earlier fetch already brought this open. */
  isShowed = false;

  static override fromJson(j: JsonValue): MiniContractRecordEntity {
    // a read record skips the class's own initialisers
    const r = recentOpen.read(j, MiniContractRecordEntity);
    r.isShowed = false;
    return r;
  }

  /** The identity of the open: its order number, else its binary-option id. */
  get orderNo(): string | undefined {
    return this.orderNoGiven ?? this.boPositionId;
  }

  /** The built-in avatar of an opener without a picture: the order number mod 10 (0 when it is no 64-bit whole number). */
  getRandomAvatar(): (typeof BUILT_IN_AVATARS)[number] {
    return BUILT_IN_AVATARS[avatarNumber(this.orderNo)]!;
  }

  override toJson(): JsonObject {
    return orderedObject(
      (
        [
          ['order_no', this.orderNo],
          ['mfopen_id', this.mfopenId],
          ['user_id', this.userId],
          ['open_price', this.openPrice],
          ['symbol_id', this.symbolId],
          ['open_time', this.openTime],
          ['position_side', this.positionSide],
          ['avatar', this.avatar],
          ['nick_name', this.nickName],
        ] as const
      ).map(([k, v]): [string, JsonValue] => [k, v ?? null]),
    );
  }

  override toString(): string {
    return `MiniContractRecordEntity{orderNo: ${this.orderNo ?? 'null'}, isShowed: ${this.isShowed}}`;
  }
}
