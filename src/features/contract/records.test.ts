/*
 * Checks how the contract records read JSON: number texts survive digit for digit, derived amounts
 * and labels hold for present and absent inputs, and toJson writes a fixed set of keys. The input
 * passes through parseJson, because JSON.parse would already have rounded the long ids.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import {
  ContractIceOrderEntity,
  DcFundLogEntity,
  DoubleContractClosePositionEntity,
  DoubleContractDealDetailEntity,
  DoubleContractIceOrderDealEntity,
  DoubleContractLimitOrderEntity,
  DoubleContractOrderEntity,
} from './records';

describe('the contract records', () => {
  it('keep the text of every number: ids beyond 2^53, tiny decimals and "1.0"', () => {
    const t = DoubleContractDealDetailEntity.fromJson(
      parseJson('{"th_id": 9007199254740993123, "fee": 0.00000001, "fee_rate": 1.0, "pnl": null, "qty": 25}'),
    );
    // A null reads as absent, and getId returns the same text as thId, with no digit lost.
    expect([t.thId, t.getId(), t.fee, t.feeRate, t.pnl]).toEqual([
      '9007199254740993123',
      '9007199254740993123',
      '0.00000001',
      '1.0',
      undefined,
    ]);
    const f = DcFundLogEntity.fromJson(parseJson('{"aj_id": 12345678901234567890, "delta": -0.000000001}'));
    expect([f.getId(), f.delta]).toEqual(['12345678901234567890', '-0.000000001']);
  });

  // Orders and closed positions fall back to "oid", fills to "tid"; an "order_no" wins over both,
  // and nothing at all gives the empty text.
  it.each([
    [DoubleContractLimitOrderEntity, '{"oid": 123}', '123'],
    [DoubleContractLimitOrderEntity, '{"oid": 123, "order_no": "A9"}', 'A9'],
    [DoubleContractLimitOrderEntity, '{}', ''],
    [DoubleContractClosePositionEntity, '{"oid": 5}', '5'],
    [DoubleContractDealDetailEntity, '{"tid": 77}', '77'],
    [DoubleContractDealDetailEntity, '{}', ''],
  ] as const)('%o of %s has the order number "%s"', (Record, json, want) => {
    expect(Record.fromJson(parseJson(json)).orderNo).toBe(want);
  });

  it('derives coin amounts from the contract value: zero without a value, empty or absent where the record keeps none', () => {
    const o = DoubleContractLimitOrderEntity.fromJson(parseJson('{"qty": "10", "rest_qty": "4", "status": "4"}'));
    // The filled part is (10 − 4) × 0.001 = 0.006.
    expect([o.openInterest('0.001'), o.dealInterest('0.001'), o.openInterest(undefined)]).toEqual([
      '0.01',
      '0.006',
      '0',
    ]);
    const p = DoubleContractOrderEntity.fromJson(parseJson('{"qty": 3}'));
    // Without "close_qty" the closed amount is the empty text, not "0".
    expect([p.openInterest('0.01'), p.closeInterest('0.01')]).toEqual(['0.03', '']);
    const c = DoubleContractClosePositionEntity.fromJson(parseJson('{"rlz_close_qty": "20", "max_hold_qty": "25"}'));
    expect([c.closeInterest('0.01'), c.maxInterest('0.01')]).toEqual(['0.2', '0.25']);
    const s = ContractIceOrderEntity.fromJson(parseJson('{"single_qty": "3", "already_qty": "6"}'));
    // No "total_qty" was given, so openInterest stays undefined while the other two are computed.
    expect([s.singleInterest('0.1'), s.dealInterest('0.1'), s.openInterest('0.1')]).toEqual(['0.3', '0.6', undefined]);
  });

  // A trade in the side's own direction opens, the opposite one closes, and side "0" has no label.
  it.each([
    ['1', '1', '开多'],
    ['1', '-1', '平多'],
    ['-1', '-1', '开空'],
    ['-1', '1', '平空'],
    ['0', '1', undefined],
  ])('side %s with direction %s is labelled %s', (positionType, direction, label) => {
    const json = parseJson(JSON.stringify({ position_type: positionType, direction }));
    expect(DoubleContractLimitOrderEntity.fromJson(json).getOrderType1()).toBe(label);
    expect(DoubleContractDealDetailEntity.fromJson(json).getOrderType()).toBe(label);
  });

  it('reads liquidation details only from an object and leaves read-only keys out of toJson', () => {
    const liquidated = DoubleContractLimitOrderEntity.fromJson(
      parseJson('{"liquidation_position": {"liquidation_price": 61000.5, "mark_price": "61000"}}'),
    );
    // The unquoted 61000.5 arrives as text, like the quoted price beside it.
    expect(liquidated.liquidationPosition?.liquidationPrice).toBe('61000.5');
    expect(
      DoubleContractLimitOrderEntity.fromJson(parseJson('{"liquidation_position": null}')).liquidationPosition,
    ).toBe(undefined);
    const p = DoubleContractOrderEntity.fromJson(
      parseJson('{"position_id": "1", "position_pnl": "2", "open_time": "3", "close_qty": "4", "order_no": "5"}'),
    );
    const keys = Object.keys(p.toJson());
    // The position table has 28 fields, of which four are read-only, leaving 24 keys.
    expect(keys).toHaveLength(24);
    expect(keys).not.toContain('position_pnl');
    expect(keys).not.toContain('order_no');
    // An empty record still writes its full key set, so these counts guard against a field added
    // or marked read-only by accident.
    expect(Object.keys(DoubleContractClosePositionEntity.fromJson(parseJson('{}')).toJson())).toHaveLength(20);
    expect(Object.keys(DoubleContractDealDetailEntity.fromJson(parseJson('{}')).toJson())).toHaveLength(36);
    expect(Object.keys(DoubleContractIceOrderDealEntity.fromJson(parseJson('{}')).toJson())).toHaveLength(38);
    const s = ContractIceOrderEntity.fromJson(parseJson('{"margin_type": "1"}'));
    expect(s.marginType).toBe('1');
    // Of 34 declared fields only "margin_type" is held back.
    expect(Object.keys(s.toJson())).toHaveLength(33);
  });
});
