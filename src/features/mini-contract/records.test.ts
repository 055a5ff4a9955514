/*
 * Pins down how the game records read JSON and write it back. Each case parses a JSON text, builds
 * a record with fromJson and checks its members or the output of toJson. Numbers have to survive
 * as exact text, and absent values have to stay absent instead of becoming a printed word. Several
 * cases read the written output once more to show which fields are lost on the way.
 */
import { describe, expect, it } from 'vitest';
import {
  MiniContractHistoryPositionEntity,
  MiniContractPositionDetailEntity,
  MiniContractPositionEntity,
} from '@/features/games';
import { MiniContractRecordEntity } from './records';
import { parseJson } from '@/lib/json';

/**
 * JSON.parse would not do here: it turns 1.0 into 1 and rounds an id such as
 * 123456789012345678901, while these cases expect each digit back.
 */
const row = (text: string) => parseJson(text);

describe('the finished game position record', () => {
  // The columns are the title, the JSON text, the member to look at and the value expected in it.
  it.each([
    ['a string as it is', '{"margin":"10.50"}', 'margin', '10.50'],
    ['a number as its exact text', '{"margin":10.5}', 'margin', '10.5'],
    ['a number keeps its trailing zero', '{"close_price":1.0}', 'closePrice', '1.0'],
    ['a long id keeps every digit', '{"order_no":123456789012345678901}', 'orderNo', '123456789012345678901'],
    ['a missing key is absent, never printed', '{}', 'closePrice', undefined],
    ['a JSON null is absent', '{"close_price":null}', 'closePrice', undefined],
    ['the text null counts as missing', '{"profit_loss":"null"}', 'profitLoss', undefined],
    ['a missing rcp_id is absent', '{}', 'rcpId', undefined],
    ['rcp_id is read for the game lists', '{"rcp_id":7}', 'rcpId', '7'],
    ['the close id of the detail', '{"mfclos_id":"c9"}', 'mfclosId', 'c9'],
  ] as const)('%s', (_, json, member, want) => {
    const r = MiniContractHistoryPositionEntity.fromJson(row(json));
    // toBe compares strictly, so an expected undefined is met neither by null nor by the text
    // "null".
    expect(r[member as keyof MiniContractHistoryPositionEntity]).toBe(want);
  });

  it('writes back exactly its first 24 keys, in order, a missing one as the text null; ignores extra keys', () => {
    const r = MiniContractHistoryPositionEntity.fromJson(
      row(
        '{"margin":10.5,"type":"1","rcp_id":"r","bo_position_id":"b","crash_id":"c","cp_id":"p","stop_multiple":"2",' +
          '"create_time":"1","end_time":"2","auto_stop_multiple":"3","delivery_price":"4","settle_time":"5","show_name":"x"}',
      ),
    );
    const out = r.toJson();
    // Object.keys gives text keys in the order they were added, so this comparison fixes the order
    // of the output as well as its content.
    expect(Object.keys(out)).toEqual([
      'channel_id',
      'user_id',
      'order_no',
      'symbol_id',
      'symbol_type',
      'position_side',
      'item_id',
      'margin',
      'open_price',
      'close_price',
      'position_status',
      'close_type',
      'profit_loss',
      'liquidation_price',
      'leverage',
      'open_position_fee',
      'fund_fee',
      'open_time',
      'close_time',
      'is_open_show',
      'unl_num',
      'mfclos_id',
      'profit_rate',
      'type',
    ]);
    // The number 10.5 comes out as text, and the missing close price as the four-letter text
    // "null", not as a JSON null. That is harmless on reading because the text counts as missing
    // there.
    expect([out.margin, out.type, out.close_price]).toEqual(['10.5', '1', 'null']);
    // read again, the nine fields toJson leaves out are lost
    const again = MiniContractHistoryPositionEntity.fromJson(out);
    // The first row did carry values for these five, for example crash_id "c", so undefined here
    // shows that the output dropped them.
    expect([again.rcpId, again.boPositionId, again.crashId, again.cpId, again.autoStopMultiple]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A field that is written survives the round trip with its text unchanged.
    expect(again.margin).toBe('10.5');
  });
});

describe('the position detail record', () => {
  it('reads the funding fees in the order received and the candles; absent lists read as empty', () => {
    // Text and number forms are mixed on purpose: symbol_id and the second fee entry are numbers,
    // the first entry is text, and all have to read as text.
    const d = MiniContractPositionDetailEntity.fromJson(
      row(
        '{"symbol_id":2001,"fund_fee":"-0.3","fund_list":[{"create_time":"1766966400","fund_fee":"-0.1"},' +
          '{"create_time":1766970000,"fund_fee":-0.2}],"kline":[{"t":1,"o":"1","h":"2","l":"0.5","c":"1.5"}]}',
      ),
    );
    expect([d.symbolId, d.fundFee]).toEqual(['2001', '-0.3']);
    // Checked as a list, so a record that sorted or reversed the fees would fail.
    expect(d.funds.map((f) => [f.createTime, f.fundFee])).toEqual([
      ['1766966400', '-0.1'],
      ['1766970000', '-0.2'],
    ]);
    expect(d.candles).toHaveLength(1);
    // Empty lists instead of undefined let a caller loop over fees and candles without a test.
    const bare = MiniContractPositionDetailEntity.fromJson(row('{}'));
    expect([bare.funds, bare.candles]).toEqual([[], []]);
  });
});

describe('the open game position record', () => {
  // Kept as one text joined by spaces, so a single comparison covers the names, their number and
  // their order.
  const keys =
    'mfopen_id channel_id user_id order_no symbol_id symbol_type position_side item_id margin margin_usdt ' +
    'open_exchange_rate close_exchange_rate open_price close_price position_status close_type profit_loss ' +
    'liquidation_price leverage open_position_fee close_position_fee fund_fee is_open_show open_time close_time ' +
    'create_time update_time created_at updated_at';

  // The last column says whether created_at is present after reading. An unreadable date is
  // dropped alone; the rest of the row has to stay.
  it.each([
    ['a space-separated date-time', '"2024-05-01 12:00:00"', true],
    ['a zoned ISO date-time', '"2024-05-01T12:00:00Z"', true],
    ['a number', '1714564800', false],
    ['a text that is no date', '"soon"', false],
    ['an impossible day', '"2024-02-31 10:00:00"', true],
    ['null', 'null', false],
  ] as const)('created_at as %s never fails the row', (_, value, kept) => {
    // The value is pasted in raw, which is why the date texts in the table carry their own quotes.
    // The unquoted 10.50 also checks that the trailing zero is kept.
    const r = MiniContractPositionEntity.fromJson(row(`{"mfopen_id":"7","created_at":${value},"margin":10.50}`));
    expect(r.mfopenId).toBe('7');
    expect(r.margin).toBe('10.50');
    // Only presence is compared, so the row with the impossible day does not settle which date it
    // is read as.
    expect(r.createdAt !== undefined).toBe(kept);
  });

  it('writes back exactly its 29 keys in order, absent ones as null, never its game code', () => {
    const r = MiniContractPositionEntity.fromJson(
      row(
        '{"type":"1","mfopen_id":9,"rcp_id":"r","unl_num":"1.5","show_name":"G","leverage":"20",' +
          '"created_at":"2024-05-01T12:00:00Z","market_price":"3","stop_multiple":"2"}',
      ),
    );
    const out = r.toJson();
    expect(Object.keys(out).join(' ')).toBe(keys);
    expect(out.mfopen_id).toBe('9');
    expect(out.leverage).toBe('20');
    // A real null here, unlike the finished record, which writes a missing value as the text
    // "null".
    expect(out.margin).toBeNull();
    // The date is written in ISO form with milliseconds, so "12:00:00Z" comes back as
    // "12:00:00.000Z".
    expect(out.created_at).toBe('2024-05-01T12:00:00.000Z');
    expect(out.updated_at).toBeNull();
    const again = MiniContractPositionEntity.fromJson(out);
    // type and unl_num had values in the source row but are not among the written keys, so a
    // second reading cannot find them.
    expect(again.type).toBeUndefined();
    expect(again.unlNum).toBeUndefined();
  });

  it.each(['{}', '{"show_name":null,"margin_item_id":null}'])(
    'keeps a missing or null show_name and margin_item_id absent, so no cell prints "null": %s',
    (json) => {
      const r = MiniContractPositionEntity.fromJson(row(json));
      expect([r.showName, r.marginItemId]).toEqual([undefined, undefined]);
    },
  );
});

describe('the recent open record', () => {
  // The expected numbers agree with a remainder by 10 that is never negative: 9876 gives 6, and
  // -13 gives 7, since -13 + 20 = 7. Text that is not a whole number, a number beyond 64 bits and
  // a missing id all give 0.
  it.each([
    ['{"order_no":null,"bo_position_id":9876}', 6],
    ['{"order_no":"-13"}', 7],
    // the largest 64-bit number still counts; one past it does not
    ['{"order_no":"9223372036854775807"}', 7],
    ['{"order_no":"9223372036854775808"}', 0],
    ['{"order_no":"12ab"}', 0],
    ['{}', 0],
  ])('%s takes the built-in avatar %i', (json, n) => {
    expect(MiniContractRecordEntity.fromJson(row(json)).getRandomAvatar()).toBe(
      `assets/images/common/ic_fun_header_group_${n}.png`,
    );
  });

  it('takes the binary-option id as its order number and writes its nine keys', () => {
    const r = MiniContractRecordEntity.fromJson(
      row('{"order_no":null,"bo_position_id":9876,"user_id":"u","create_time":"1","nick_name":"<b>x</b>"}'),
    );
    // With order_no null, the number 9876 from bo_position_id steps in, as text.
    expect(r.orderNo).toBe('9876');
    // open_time stays null although create_time was given, so the one does not stand in for the
    // other. The nickname's markup is kept as plain text, neither stripped nor escaped.
    expect(r.toJson()).toEqual({
      order_no: '9876',
      mfopen_id: null,
      user_id: 'u',
      open_price: null,
      symbol_id: null,
      open_time: null,
      position_side: null,
      avatar: null,
      nick_name: '<b>x</b>',
    });
    // toEqual ignores the order of keys, so the leading one needs its own check.
    expect(Object.keys(r.toJson())[0]).toBe('order_no');
    expect(String(r)).toBe('MiniContractRecordEntity{orderNo: 9876, isShowed: false}');
    // An absent order number prints as null here, although the record's absent members are
    // undefined elsewhere.
    expect(String(MiniContractRecordEntity.fromJson(row('{}')))).toBe(
      'MiniContractRecordEntity{orderNo: null, isShowed: false}',
    );
  });
});
