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
