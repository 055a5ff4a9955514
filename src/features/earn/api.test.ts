import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { earnApi } from './api';

// A purchase the server took but answered oddly still counts as made: the
// result page opens without a position, where a refused request shows its error.
describe('a purchase answer that names no position is no failure', () => {
  const read = (e: { declaration: { decode: (d: never) => unknown } }, text: string | undefined) =>
    e.declaration.decode((text === undefined ? undefined : parseJson(text)) as never);
  it.each([
    ['{"position_id":12345678901234567890}', { positionId: '12345678901234567890' }],
    ['{}', { positionId: '' }],
    ['[]', undefined],
    [undefined, undefined],
  ])('a subscription answering %s', (text, want) => {
    expect(JSON.parse(JSON.stringify(read(earnApi.buyFEFinanceProduct, text) ?? null))).toEqual(want ?? null);
  });
  it.each([
    ['{"ufp_id":77}', { ufpId: '77' }],
    ['"done"', undefined],
  ])('an older screen purchase answering %s', (text, want) => {
    expect(JSON.parse(JSON.stringify(read(earnApi.buyFinanceProduct, text) ?? null))).toEqual(want ?? null);
  });
});
