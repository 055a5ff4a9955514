import { describe, expect, it } from 'vitest';
import { applyFormatters, editingValue } from '@/ui/inputs/input-formatters';
import { amountFormat, priceFormat } from './form-fields';

/** Pastes `text` over the whole of `before` and gives what the field keeps. */
const paste = (list: ReturnType<typeof priceFormat>, before: string, text: string) =>
  applyFormatters(list, editingValue(before, 0, before.length), editingValue(text)).text;

describe('the limit price and amount fields', () => {
  it.each([
    // [before, pasted, the price kept, the amount kept]
    ['', '0,125', '0.125', '0.125'],
    ['', '0125', '', ''],
    ['', '00.5', '', ''],
    ['100', '1,000', '1000', '1000'],
    ['12.5', '1,250', '1250', '1250'],
    ['', '.5', '.5', ''],
    ['', '-5', '', ''],
  ])('%j, then %j pasted over it', (before, text, price, amount) => {
    expect(paste(priceFormat(4), before, text)).toBe(price);
    expect(paste(amountFormat(4), before, text)).toBe(amount);
  });
});
