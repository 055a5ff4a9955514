/*
 * Checks the exact order of decimal texts and the mark mergeDepth leaves on the sides it sorted.
 * The order is held against the decimal type on random texts, then on fixed pairs. One merged book
 * is shared by the later cases, which compare it with itself sent through the sender and mirror,
 * read as an answer, and copied: the mark belongs to the array, not to its contents.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Dec } from '@/lib/decimal';
import { bookCells } from '@/features/contract/desk/form-arithmetic';
import { BookMirror, BookSender } from '@/services/sockets/book-steps';
import { PreparedDepth } from '@/services/sockets/frame-wire';
import { CoinDepthEntityDepth } from './coin-depth-entity';
import { compareDecimal, decimalParts, isMergedSide, mergeDepth } from './depth-book';
import { depthPushBook } from './depth-data-service';

const decimalText = fc
  .tuple(
    fc.constantFrom('', '-', '+'),
    fc.stringMatching(/^\d{0,25}$/),
    fc.option(fc.stringMatching(/^\d{0,25}$/), { nil: undefined }),
    fc.option(fc.integer({ min: -30, max: 30 }), { nil: undefined }),
  )
  .map(([sign, whole, fraction, exp]) => {
    // Empty parts become zeros so that the text stays a decimal: no whole part with fraction 5
    // gives 0.5, and 12 with an empty fraction gives 12.0.
    const digits = (whole === '' && !fraction ? '0' : whole) + (fraction === undefined ? '' : `.${fraction || '0'}`);
    return sign + (digits.startsWith('.') ? `0${digits}` : digits) + (exp === undefined ? '' : `e${exp}`);
  });

describe('compareDecimal', () => {
  it('orders decimal texts exactly as their decimal values', () => {
    fc.assert(
      fc.property(decimalText, decimalText, (a, b) => {
        const want = new Dec(a).comparedTo(new Dec(b));
        // Only the sign counts, since compareDecimal can return a difference in digit counts.
        expect(Math.sign(compareDecimal(decimalParts(a), decimalParts(b)))).toBe(want);
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['0', '-0', 0],
    ['00100.50', '100.5', 0],
    ['-2', '-10', 1],
    ['0.00000001', '1e-8', 0],
  ])('%s against %s is %d', (a, b, want) => {
    expect(Math.sign(compareDecimal(decimalParts(a), decimalParts(b)))).toBe(want);
  });
});

describe('the sides a merge gave', () => {
  const whole = (a: string[][], b: string[][]) => new CoinDepthEntityDepth(a, b);
  const asks = [
    ['100.5', '2'],
    ['100.25', '1'],
    ['1.0050e2', '3'],
    // two prices a double cannot tell apart
    ['100.60000000000000000001', '1'],
    ['100.60000000000000000002', '4'],
    ['101', '0'],
    ['103.7', '5'],
  ];
  const bids = [
    ['99.95', '1.5'],
    ['99.9', '2'],
    ['99.90000000000000000001', '1'],
    ['98.04', '7'],
    ['97', '1'],
  ];
  // Five asks remain: 1.0050e2 is 100.5 again, so that level keeps its first text and takes
  // quantity 3, while 101 has zero quantity and adds none. Sorting the bids puts
  // 99.90000000000000000001 ahead of 99.9.
  const merged = mergeDepth(whole(asks, bids));
  if (merged.kind !== 'book') throw new Error('the fixture must merge');
  const wire = new BookSender().wire(undefined, {
    kind: 'book',
    a: merged.book.a,
    b: merged.book.b,
    U: undefined,
  });
  const read = depthPushBook(new PreparedDepth(new BookMirror().book(undefined, wire)));
  const throughReader = read?.kind === 'book' ? read.book : undefined;

  it.each([
    ['merged here', true, merged.book],
    ['merged by the frame reader', true, throughReader],
    ['of an HTTP answer', false, CoinDepthEntityDepth.fromJson({ a: merged.book.a, b: merged.book.b })],
    ['copied from a merged one', false, whole([...merged.book.a], [...merged.book.b])],
  ])('a book %s is known to be in order: %s', (_, known, book) => {
    if (!book) throw new Error('no book');
    expect(book.a).toEqual(merged.book.a);
    expect([isMergedSide(book.a), isMergedSide(book.b)]).toEqual([known, known]);
  });

  it.each([0, 1, 2, 3])(
    'the book groups of a merged side are those of the same side checked, at %i decimals',
    (digits) => {
      // The spread copy has equal rows but no mark, so the result must not depend on the mark.
      // Seven rows exceeds the five levels a side has, which covers showing them all.
      for (const unit of ['coin', 'usdt'] as const)
        for (const [side, isBuy] of [
          [merged.book.a, false],
          [merged.book.b, true],
        ] as const)
          for (const rows of [1, 2, 3, 7])
            expect(bookCells(side, isBuy, digits, unit, rows)).toEqual(bookCells([...side], isBuy, digits, unit, rows));
    },
  );
});
