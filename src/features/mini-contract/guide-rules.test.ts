/*
 * Pins the texts and sizes the game guide derives from a symbol row: limits, fee rate and the
 * height of the fairness statements.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, type JsonObject } from '@/lib/json';
import { StaticTableMiniContractEntity } from '@/tables/static-table-contract-symbol';
import { FunGamePositionLimitType, fairnessHeight, limitText, miniContractFairnessStatements } from './guide-rules';

const row = (o: Record<string, string>) => StaticTableMiniContractEntity.fromJson(fromPlain(o) as JsonObject);

describe('the game guide', () => {
  // The first case shows digits past `margin_precision` being cut, not rounded: 1000.567 at 2
  // gives 1,000.56.
  it.each([
    [{ sec_type: '1', min_quantity: '1000.567', margin_precision: '2' }, FunGamePositionLimitType.minOpen, '1,000.56'],
    [{ sec_type: '11', min_margin: '5', max_margin: '20000' }, FunGamePositionLimitType.maxOpen, '20,000'],
    [{ sec_type: '11', max_margin: '20000' }, FunGamePositionLimitType.maxPosition, '20,000'],
    [{ sec_type: '1' }, FunGamePositionLimitType.maxOpen, '--'],
  ])('limit of %o as %s', (r, type, text) => {
    expect(limitText(row(r), type)).toBe(text);
  });

  it('shows a fee rate of 5 as 0.05%', () => {
    expect(row({ open_position_rate: '5' }).tradingFee).toBe('0.05%');
  });

  it('sizes the fairness statements by their text, never past the screen less 110', () => {
    // A fixed text measure, 22.4 per started 20 characters, so no layout is needed. The title "a"
    // gives 22.4 + 8 + 32 and the empty body adds nothing; the real statements hit the cap, 300 -
    // 110 = 190.
    const lines = (t: string) => Math.ceil(t.length / 20) * 22.4;
    const small = fairnessHeight([{ title: 'a', body: '' }], { width: 390, height: 844 }, lines);
    expect(small).toBeCloseTo(22.4 + 8 + 32);
    expect(fairnessHeight(miniContractFairnessStatements, { width: 390, height: 300 }, lines)).toBe(190);
  });
});
