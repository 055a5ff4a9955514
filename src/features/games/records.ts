import { custom, declareRecord, list, text, textFields } from '@/lib/declared-record';
import { textAt } from '@/lib/record-reading';
import { type JsonValue } from '@/lib/json';
import { Kline } from '@/lib/kline';

/** An ISO date-time text ("2024-05-01 12:00:00", "2024-05-01T12:00:00Z"); anything else leaves the field absent. */
const isoDateTime = (key: string) =>
  custom<Date | undefined>(
    key,
    () => undefined,
    (v) => {
      if (typeof v !== 'string') return undefined;
      const t = v.trim();
      if (!/^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(t)) return undefined;
      const d = new Date(t.replace(' ', 'T'));
      return Number.isNaN(d.getTime()) ? undefined : d;
    },
    (d) => (d ? d.toISOString() : null),
  );
const readOnly = (key: string) => text(key, { write: false });

const position = declareRecord('MiniContractPositionEntity', {
  mfopenId: text('mfopen_id'),
  rcpId: readOnly('rcp_id'),
  boPositionId: readOnly('bo_position_id'),
  ...textFields({
    channelId: 'channel_id',
    userId: 'user_id',
    orderNo: 'order_no',
    symbolId: 'symbol_id',
    symbolType: 'symbol_type',
    positionSide: 'position_side',
    itemId: 'item_id',
    margin: 'margin',
    marginUsdt: 'margin_usdt',
    openExchangeRate: 'open_exchange_rate',
    closeExchangeRate: 'close_exchange_rate',
    openPrice: 'open_price',
    closePrice: 'close_price',
    positionStatus: 'position_status',
    closeType: 'close_type',
    profitLoss: 'profit_loss',
  }),
  unlNum: readOnly('unl_num'),
  ...textFields({
    liquidationPrice: 'liquidation_price',
    leverage: 'leverage',
    openPositionFee: 'open_position_fee',
    closePositionFee: 'close_position_fee',
    fundFee: 'fund_fee',
    isOpenShow: 'is_open_show',
    openTime: 'open_time',
    closeTime: 'close_time',
    createTime: 'create_time',
    updateTime: 'update_time',
  }),
  // an invalid date-time leaves the field absent rather than failing the whole list
  createdAt: isoDateTime('created_at'),
  updatedAt: isoDateTime('updated_at'),
  deliveryTime: readOnly('delivery_time'),
  type: readOnly('type'),
  periodId: readOnly('period_id'),
  autoStopMultiple: readOnly('auto_stop_multiple'),
  // held absent when missing, as the finished record does, so no cell prints "null"
  showName: readOnly('show_name'),
  marginItemId: readOnly('margin_item_id'),
});

/** An open position of any game, as "/minifutures/api/positions" lists it. */
export class MiniContractPositionEntity extends position.Base {
  static override fromJson(j: JsonValue): MiniContractPositionEntity {
    return position.read(j, MiniContractPositionEntity);
  }
}

/** A finished-position member: the text form of its value, the text null when missing; `toJson` writes it so. */
const finishedText = (key: string) =>
  custom<string | undefined>(
    key,
    () => undefined,
    (_v, o) => {
      const t = textAt(o, key);
      // held as absent so no screen can print "null"; written back as the text null
      return t === undefined || t === 'null' ? undefined : t;
    },
    (v) => v ?? 'null',
  );

const finished = declareRecord('MiniContractHistoryPositionEntity', {
  channelId: finishedText('channel_id'),
  userId: finishedText('user_id'),
  orderNo: finishedText('order_no'),
  symbolId: finishedText('symbol_id'),
  symbolType: finishedText('symbol_type'),
  positionSide: finishedText('position_side'),
  itemId: finishedText('item_id'),
  margin: finishedText('margin'),
  openPrice: finishedText('open_price'),
  closePrice: finishedText('close_price'),
  positionStatus: finishedText('position_status'),
  closeType: finishedText('close_type'),
  profitLoss: finishedText('profit_loss'),
  liquidationPrice: finishedText('liquidation_price'),
  leverage: finishedText('leverage'),
  openPositionFee: finishedText('open_position_fee'),
  fundFee: finishedText('fund_fee'),
  openTime: finishedText('open_time'),
  closeTime: finishedText('close_time'),
  isOpenShow: finishedText('is_open_show'),
  unlNum: finishedText('unl_num'),
  mfclosId: finishedText('mfclos_id'),
  profitRate: finishedText('profit_rate'),
  type: finishedText('type'),
  // read for the game lists, never written back
  boPositionId: readOnly('bo_position_id'),
  deliveryPrice: readOnly('delivery_price'),
  rcpId: readOnly('rcp_id'),
  crashId: readOnly('crash_id'),
  cpId: readOnly('cp_id'),
  stopMultiple: readOnly('stop_multiple'),
  createTime: readOnly('create_time'),
  endTime: readOnly('end_time'),
  autoStopMultiple: readOnly('auto_stop_multiple'),
  // the id of the open position some answers still carry
  mfopenId: readOnly('mfopen_id'),
});

/** A finished position of any game; also what a close answers. */
export class MiniContractHistoryPositionEntity extends finished.Base {
  static override fromJson(j: JsonValue): MiniContractHistoryPositionEntity {
    return finished.read(j, MiniContractHistoryPositionEntity);
  }
}

const fund = declareRecord('FundList', textFields({ createTime: 'create_time', fundFee: 'fund_fee' }));

/** One funding fee charged on a position; the time in epoch seconds. */
export class FundList extends fund.Base {
  static override fromJson(j: JsonValue): FundList {
    return fund.read(j, FundList);
  }
}

const detail = declareRecord('MiniContractPositionDetailEntity', {
  ...textFields({
    channelId: 'channel_id',
    userId: 'user_id',
    rcpId: 'rcp_id',
    mfopenId: 'mfopen_id',
    orderNo: 'order_no',
    symbolId: 'symbol_id',
    symbolType: 'symbol_type',
    positionSide: 'position_side',
    itemId: 'item_id',
    margin: 'margin',
    openPrice: 'open_price',
    closePrice: 'close_price',
    liquidationPrice: 'liquidation_price',
    positionStatus: 'position_status',
    closeType: 'close_type',
    profitLoss: 'profit_loss',
    profitRate: 'profit_rate',
    leverage: 'leverage',
    openPositionFee: 'open_position_fee',
    fundFee: 'fund_fee',
    marketPrice: 'market_price',
    isOpenShow: 'is_open_show',
    unlNum: 'unl_num',
    type: 'type',
    openTime: 'open_time',
    closeTime: 'close_time',
    autoStopMultiple: 'auto_stop_multiple',
    stopMultiple: 'stop_multiple',
    cPeriodStopMultiple: 'c_period_stop_multiple',
    crashId: 'crash_id',
    createTime: 'create_time',
    endTime: 'end_time',
  }),
  fundList: list('fund_list', FundList),
  kline: list('kline', Kline),
});

/** One mini-contract, roller-coaster or crash position in detail; open and close times in seconds. */
export class MiniContractPositionDetailEntity extends detail.Base {
  static override fromJson(j: JsonValue): MiniContractPositionDetailEntity {
    return detail.read(j, MiniContractPositionDetailEntity);
  }

  /** The candles of the position's period; none when the answer has none. */
  get candles(): Kline[] {
    return this.kline ?? [];
  }

  /** The funding fees in the order received; none when the answer has none. */
  get funds(): FundList[] {
    return this.fundList ?? [];
  }
}

const binFields = {
  boPositionId: 'bo_position_id',
  channelId: 'channel_id',
  userId: 'user_id',
  orderNo: 'order_no',
  symbolId: 'symbol_id',
  symbolType: 'symbol_type',
  periodId: 'period_id',
  positionSide: 'position_side',
  itemId: 'item_id',
  margin: 'margin',
  openPrice: 'open_price',
  deliveryPrice: 'delivery_price',
  marketPrice: 'market_price',
  positionStatus: 'position_status',
  profitLoss: 'profit_loss',
  createTime: 'create_time',
  deliveryTime: 'delivery_time',
  type: 'type',
} as const;

const binDetail = declareRecord('BinOptionsDetailEntity', { ...textFields(binFields), kline: list('kline', Kline) });

/** A binary-option position in detail, with the candles of its period. */
export class BinOptionsDetailEntity extends binDetail.Base {
  static override fromJson(j: JsonValue): BinOptionsDetailEntity {
    return binDetail.read(j, BinOptionsDetailEntity);
  }
}

const boPosition = declareRecord('BoPositionEntity', textFields(binFields));

/** One position drawn on the period chart, copied from the detail. */
export class BoPositionEntity extends boPosition.Base {
  static override fromJson(j: JsonValue): BoPositionEntity {
    return boPosition.read(j, BoPositionEntity);
  }

  static ofDetail(d: BinOptionsDetailEntity): BoPositionEntity {
    const p = new BoPositionEntity();
    p.positionSide = d.positionSide;
    p.margin = d.margin;
    p.openPrice = d.openPrice;
    p.deliveryPrice = d.deliveryPrice;
    p.createTime = d.createTime;
    return p;
  }
}

/** What the period chart shows: the positions and the candles. */
export interface BinOptionsPeriodRecordEntity {
  list: BoPositionEntity[];
  kline: Kline[];
}

const activity = declareRecord(
  'BinaryOptionsActivityEntity',
  textFields({
    boPeriodId: 'bo_period_id',
    channelId: 'channel_id',
    symbolId: 'symbol_id',
    periodNo: 'period_no',
    itemId: 'item_id',
    betStartTime: 'bet_start_time',
    betEndTime: 'bet_end_time',
    deliveryTime: 'delivery_time',
  }),
);

/** One betting period of a binary-option symbol; times in epoch milliseconds. */
export class BinaryOptionsActivityEntity extends activity.Base {
  static override fromJson(j: JsonValue): BinaryOptionsActivityEntity {
    return activity.read(j, BinaryOptionsActivityEntity);
  }

  equals(o: BinaryOptionsActivityEntity): boolean {
    return this.boPeriodId === o.boPeriodId && this.channelId === o.channelId && this.periodNo === o.periodNo;
  }

  override toString(): string {
    return (
      `BinaryOptionsActivityEntity{boPeriodId: ${this.boPeriodId}, channelId: ${this.channelId}, ` +
      `symbolId: ${this.symbolId}, periodNo: ${this.periodNo}, itemId: ${this.itemId}, ` +
      `betStartTime: ${this.betStartTime}, betEndTime: ${this.betEndTime}, deliveryTime: ${this.deliveryTime}}`
    );
  }
}

const crashPeriod = declareRecord('XCrashPeriodEntity', {
  ...textFields({
    crashId: 'crash_id',
    channelId: 'channel_id',
    periodNo: 'period_no',
    itemId: 'item_id',
    betStartTime: 'bet_start_time',
    betEndTime: 'bet_end_time',
    status: 'status',
  }),
  // read, never written back
  stopMultiple: text('stop_multiple', { write: false }),
  multiple: text('multiple', { write: false }),
  settleTime: text('settle_time', { write: false }),
});

/** One period of the crash game as the game socket pushes it. */
export class XCrashPeriodEntity extends crashPeriod.Base {
  static override fromJson(j: JsonValue): XCrashPeriodEntity {
    return crashPeriod.read(j, XCrashPeriodEntity);
  }

  override toString(): string {
    const f = (
      [
        'crashId',
        'channelId',
        'periodNo',
        'itemId',
        'betStartTime',
        'betEndTime',
        'status',
        'stopMultiple',
        'multiple',
        'settleTime',
      ] as const
    )
      .map((k) => `${k}: ${this[k]}`)
      .join(', ');
    return `XCrashPeriodEntity{${f}}`;
  }
}
