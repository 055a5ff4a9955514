/*
 * Replays edits through the formatter lists and checks what the field would show. One helper types
 * key by key, feeding each accepted value into the next edit; the other swaps a selection for a
 * pasted text in a single edit. Both print the caret as "|", so one string checks the text and the
 * caret together. The tables pin down the difference between the two routes: a typed comma becomes
 * a decimal point, while a pasted grouped number such as 1,000 keeps its value. A refused edit has
 * to give back the text and caret from before it.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  defaultFractionDigits,
  editingValue,
  formattedText,
  InputFormatters as F,
  LengthLimitingTextInputFormatter,
  RegExInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from './input-formatters';

/**
 * Types a sequence the way a keyboard does, each key at the caret: a
 * character inserts, "⌫" deletes before the caret, "←" moves the caret left.
 * Gives the text with the caret marked "|".
 */
function typed(list: TextInputFormatter[], keys: string, start = ''): string {
  // Carries the outcome of each key into the next one. After a refused key it is still the earlier
  // value, so later keys go on from there. With no caret given, it starts at the end of the text.
  let v: TextEditingValue = editingValue(start);
  for (const key of [...keys]) {
    const at = v.selection.start;
    // An arrow changes no text, so it skips the formatters and only moves the caret, stopping at
    // 0.
    if (key === '←') {
      v = editingValue(v.text, Math.max(0, at - 1));
      continue;
    }
    // Both clamps matter for a backspace at the very start: without them slice(0, -1) would cut
    // the text from its end. In "1.5←←⌫" the caret goes from 3 to 1, the "1" is removed, and ".5"
    // remains with the caret at 0.
    const next =
      key === '⌫'
        ? editingValue(v.text.slice(0, Math.max(0, at - 1)) + v.text.slice(at), Math.max(0, at - 1))
        : editingValue(v.text.slice(0, at) + key + v.text.slice(at), at + 1);
    v = applyFormatters(list, v, next);
  }
  return v.text.slice(0, v.selection.start) + '|' + v.text.slice(v.selection.start);
}

describe('typed sequences per formatter list', () => {
  // Each row types into an empty field, and a refused key does not stop the ones after it. "120.5"
  // in numberInputFormatter loses its point but still takes the 5, giving 1205. "0123456" stays at
  // 0, because each further digit would again follow a leading zero.
  it.each([
    // name, keys, result (text with caret), list
    ['amountInputFormatter', '0', '0|', F.amountInputFormatter],
    ['amountInputFormatter', '0.', '0.|', F.amountInputFormatter],
    ['amountInputFormatter', '0.5', '0.5|', F.amountInputFormatter],
    ['amountInputFormatter', '12.34', '12.34|', F.amountInputFormatter],
    ['amountInputFormatter', '00', '0|', F.amountInputFormatter],
    ['amountInputFormatter', '01', '0|', F.amountInputFormatter],
    ['amountInputFormatter', '1.234', '1.23|', F.amountInputFormatter],
    ['amountInputFormatter', '12,5', '12.5|', F.amountInputFormatter],
    ['amountInputFormatter', '1'.repeat(21), '1'.repeat(20) + '|', F.amountInputFormatter],
    ['amountInputFormatter', '-1', '1|', F.amountInputFormatter],
    ['amountInputFormatter', '1.5←←⌫', '|.5', F.amountInputFormatter],
    ['with 0 decimals', '5.1', '5.|', F.amountInputFormatterWithFractionDigits(0)],
    // no leading zero before a digit: a typed "0125" must not stand for 125
    ['WithFractionDigits(2)', '007', '0|', F.amountInputFormatterWithFractionDigits(2)],
    ['WithFractionDigits(2)', '0123456', '0|', F.amountInputFormatterWithFractionDigits(2)],
    ['WithFractionDigits(2)', '1234567', '1234567|', F.amountInputFormatterWithFractionDigits(2)],
    ['WithFractionDigits(2)', '12345678', '1234567|', F.amountInputFormatterWithFractionDigits(2)],
    ['WithFractionBigDigits(2)', '12,5', '12.5|', F.amountInputFormatterWithFractionBigDigits(2)],
    ['WithFractionBigDigits(2)', '12.567', '12.56|', F.amountInputFormatterWithFractionBigDigits(2)],
    ['WithFractionBigDigits(2)', '1'.repeat(11), '1'.repeat(10) + '|', F.amountInputFormatterWithFractionBigDigits(2)],
    ['WithFractionBigDigits(2)', '0.5←←⌫', '|.5', F.amountInputFormatterWithFractionBigDigits(2)],
    [
      'WithFractionMoreBigDigits(3)',
      '9'.repeat(21),
      '9'.repeat(20) + '|',
      F.amountInputFormatterWithFractionMoreBigDigits(3),
    ],
    ['WithNegativeFractionBigDigits(2)', '-', '-|', F.amountInputFormatterWithNegativeFractionBigDigits(2)],
    ['WithNegativeFractionBigDigits(2)', '-0.5', '-0.5|', F.amountInputFormatterWithNegativeFractionBigDigits(2)],
    ['WithNegativeFractionBigDigits(2)', '-12', '-12|', F.amountInputFormatterWithNegativeFractionBigDigits(2)],
    ['WithNegativeFractionBigDigits(2)', '--', '-|', F.amountInputFormatterWithNegativeFractionBigDigits(2)],
    ['WithNegativeFractionBigDigits(2)', '-01', '-0|', F.amountInputFormatterWithNegativeFractionBigDigits(2)],
    ['WithNegativeFractionBigDigits(2)', '+1', '1|', F.amountInputFormatterWithNegativeFractionBigDigits(2)],
    ['DynamicBigDigits(3, 2)', '12345', '1234|', F.amountInputFormatterWithNegativeFractionDynamicBigDigits(3, 2)],
    [
      'DynamicBigDigits(0, 2)',
      '1'.repeat(22),
      '1'.repeat(21) + '|',
      F.amountInputFormatterWithNegativeFractionDynamicBigDigits(0, 2),
    ],
    ['numberInputFormatter', '0123', '0|', F.numberInputFormatter],
    ['numberInputFormatter', '120.5', '1205|', F.numberInputFormatter],
    ['numberInputFormatter4', '123456', '1234|', F.numberInputFormatter4],
    ['verifyCodeInputFormatter', '1a2b3c4567', '123456|', F.verifyCodeInputFormatter],
    ['mobileInputFormatter', '+86 138', '86138|', F.mobileInputFormatter],
    ['varuOrderIdInputFormatter', 'Ab-12_c', 'Ab12c|', F.varuOrderIdInputFormatter],
    ['postcodeInputFormatter', 'SW1A-1AA!', 'SW1A-1AA|', F.postcodeInputFormatter],
    ['passwordInputFormatter', 'x'.repeat(25), 'x'.repeat(20) + '|', F.passwordInputFormatter],
  ] as [string, string, string, TextInputFormatter[]][])('%s: %s gives %s', (_name, keys, result, list) => {
    expect(typed(list, keys)).toBe(result);
  });

  // Typing 12.34 leaves the caret at 5, and three arrows bring it to 2. A 5 there makes 125.34
  // with the caret at 3; a point would make 12..34, so the caret has to come back to 2.
  it('a refused key in the middle keeps the text and the caret where they were', () => {
    // caret after "12", before ".34": a third integer digit is fine, a point is refused
    expect(typed(F.amountInputFormatter, '12.34←←←5')).toBe('125|.34');
    expect(typed(F.amountInputFormatter, '12.34←←←.')).toBe('12|.34');
  });

  // The keys arrive singly: "abc" takes x and y, then has five characters and refuses z. In
  // "abcde" the backspace frees one place, which x fills again.
  it.each([
    // start text, keys, result: a full field takes no key, wherever the caret is; a paste into an unfull one is cut
    ['a'.repeat(4) + 'z', 'x', 'aaaaz|'],
    ['a'.repeat(4) + 'z', '←←x', 'aaa|az'],
    ['abc', 'xyz', 'abcxy|'],
    ['abcde', '⌫x', 'abcdx|'],
  ])('a five-character limit on %s typed %s gives %s', (start, keys, result) => {
    expect(typed([new LengthLimitingTextInputFormatter(5)], keys, start)).toBe(result);
  });

  it('a pasted "1,5" arrives as 1.5 and is then checked; pasted text that breaks the pattern is refused whole', () => {
    const list = F.amountInputFormatterWithFractionBigDigits(2);
    const old = editingValue('');
    expect(applyFormatters(list, old, editingValue('1,5')).text).toBe('1.5');
    // "1,555" is the app's own grouped form of 1555; "1,5555" is not, and 1.5555 has too many decimals
    expect(applyFormatters(list, old, editingValue('1,555')).text).toBe('1555');
    // toBe compares references here: a refused edit returns the very object passed as the old
    // value, not an equal copy.
    expect(applyFormatters(list, old, editingValue('1,5555'))).toBe(old);
  });

  it('pasting 12a34567 into a code field gives 123456 with the caret at its end', () => {
    // The letter has to go before the length is cut. Cutting to six characters first would keep
    // 12a345 and leave only 12345.
    const out = applyFormatters(F.verifyCodeInputFormatter, editingValue(''), editingValue('12a34567'));
    expect(out).toEqual(editingValue('123456'));
  });

  it('an absent number of decimals takes the coins’ default precision instead of refusing the point', () => {
    // Built from the constant, so the test follows it: that many decimals are accepted, and the
    // extra 1 typed after them is refused.
    const digits = '1'.repeat(defaultFractionDigits);
    expect(typed(F.amountInputFormatterWithFractionBigDigits(undefined), `5.${digits}1`)).toBe(`5.${digits}|`);
    expect(typed(F.amountInputFormatterWithFractionMoreBigDigits(null), '5.5')).toBe('5.5|');
  });

  // Going from "5" to "" is what deleting the last digit does; if a pattern refused it, the field
  // could not be emptied.
  it('an empty text passes every amount pattern', () => {
    for (const list of [
      F.amountInputFormatter,
      F.amountInputFormatterWithFractionDigits(2),
      F.amountInputFormatterWithNegativeFractionBigDigits(4),
    ])
      expect(applyFormatters(list, editingValue('5'), editingValue('')).text).toBe('');
  });
});

describe('RegExInputFormatter', () => {
  it('a pattern that does not compile takes only deletions', () => {
    // The group is left open, so RegExp throws on this source. The formatter must still be built:
    // it then refuses "1" typed into an empty field, but lets "12" shrink to "1".
    const f = RegExInputFormatter.withRegex('([0-9]');
    expect(f.formatEditUpdate(editingValue(''), editingValue('1')).text).toBe('');
    expect(f.formatEditUpdate(editingValue('12'), editingValue('1')).text).toBe('1');
  });

  it('reads a brace that opens no repetition count as a plain character', () => {
    // {0,x} is no valid count, so the pattern stands for an "a" followed by those five characters,
    // and "a" alone does not match.
    const f = RegExInputFormatter.withRegex('^a{0,x}$');
    expect(f.isValid('a{0,x}')).toBe(true);
    expect(f.isValid('a')).toBe(false);
  });

  it('a match must cover the whole text, not only a part of it', () => {
    // The pattern has no anchors, so a plain search would find "12" inside "12a" and accept it.
    const f = RegExInputFormatter.withRegex('[0-9]+');
    expect(f.isValid('123')).toBe(true);
    expect(f.isValid('12a')).toBe(false);
    expect(f.isValid('a12')).toBe(false);
  });

  it('refuses a text when matching breaks, rather than letting anything through', () => {
    // RegExp's own test method and String's match both go through exec, so overriding it makes
    // matching throw by either route.
    class Breaking extends RegExp {
      override exec(): RegExpExecArray | null {
        throw new RangeError('too deep');
      }
    }
    // The pattern .* would accept any single line, so a refusal here can come only from the thrown
    // error.
    const f = RegExInputFormatter.of(new Breaking('.*', 'g'));
    const old = editingValue('1');
    // The same object plays two parts: here it is the old value given back on refusal, and in the
    // deletion below it is the new value accepted as it is.
    expect(f.formatEditUpdate(old, editingValue('12'))).toBe(old);
    // deleting is never checked
    expect(f.formatEditUpdate(editingValue('12'), old)).toBe(old);
  });
});

/** Pastes `text` over the selection [from, to) of `start`, the way a field hands the edit on. */
function pasted(list: TextInputFormatter[], text: string, start = '', from = start.length, to = from): string {
  // The new caret stands right after the pasted text. With no range given, both ends default to
  // the end of start, which makes the paste an insertion there.
  const next = editingValue(start.slice(0, from) + text + start.slice(to), from + text.length);
  // No inserted text is passed along, so the old selection and the two texts are all that tell
  // what was pasted.
  const v = applyFormatters(list, editingValue(start, from, to), next);
  return v.text.slice(0, v.selection.start) + '|' + v.text.slice(v.selection.start);
}

describe('a pasted amount', () => {
  const two = () => F.amountInputFormatterWithFractionBigDigits(2);
  // The wanted caret also shows where a refused paste leaves it: only the selection's start is
  // printed, so "[12.5]" comes back as "|12.5". Grouping is read in the pasted piece alone: 2,000
  // put between 1 and 5 gives 120005, with the caret before the 5. The huge number has 20 integer
  // digits, more than the ten this list takes.
  it.each([
    // the app's own grouped form is read as its value
    ['a balance copied from the app', '6,777.45', '', '6777.45|', two()],
    ['a whole number with grouping', '1,000', '', '1000|', two()],
    ['millions', '1,234,567.5', '', '1234567.5|', two()],
    ['with spaces around it', ' 6,777.45 ', '', '6777.45|', two()],
    ['into the middle of an amount', '2,000', '1|5', '12000|5', two()],
    ['over a selected amount', '3,000.5', '[99]', '3000.5|', two()],
    // anything else keeps the comma as a decimal mark
    ['a decimal comma', '1,5', '', '1.5|', two()],
    ['a comma after four digits', '1000,5', '', '1000.5|', two()],
    ['misplaced grouping', '1,00', '', '1.00|', two()],
    // still refused: the field is left as it was
    ['too many decimals', '6,777.456', '', '|', two()],
    ['negative', '-1,000', '', '|', two()],
    ['an exponent', '1e9', '', '|', two()],
    ['full-width digits', '１２３', '', '|', two()],
    ['letters', 'abc', '7', '7|', two()],
    ['a huge number', '99,999,999,999,999,999,999', '', '|', two()],
    // shorter than what it replaces, yet no deletion: checked like any edit
    ['a negative over a selected amount', '-5', '[12.5]', '|12.5', two()],
    ['an exponent over a selected amount', '1e9', '[1234.5]', '|1234.5', two()],
    ['a valid shorter amount over a selection', '7', '[12.5]', '7|', two()],
  ])('%s: %j', (_t, text, start, want, list) => {
    // "|" marks the caret, "[…]" a selection in the text before the paste
    const caret = start.indexOf('|');
    const sel = start.indexOf('[');
    const plain = start.replace(/[|[\]]/g, '');
    // A bracket wins over a caret mark, and a text with neither gets the paste at its end.
    const from = sel >= 0 ? sel : caret >= 0 ? caret : plain.length;
    // The closing bracket's index also counts the opening one, which the plain text lacks. In
    // "[12.5]" it is 5, so the selection ends at 4.
    const to = sel >= 0 ? start.indexOf(']') - 1 : from;
    expect(pasted(list, text, plain, from, to)).toBe(want);
  });

  it('a typed comma is still a decimal point', () => {
    // Key by key the comma turns into a point at once, so the third zero would be a third decimal
    // and is refused. The same characters pasted together give 1000.
    expect(typed(F.amountInputFormatterWithFractionBigDigits(2), '1,000')).toBe('1.00|');
  });
});

describe('the hostile table through every amount list the money forms use', () => {
  const lists: Array<[string, () => TextInputFormatter[]]> = [
    ['amountInputFormatter (OTC filters, accounts)', () => F.amountInputFormatter],
    ['WithFractionDigits(2) (copy-trading transfer, card purchase)', () => F.amountInputFormatterWithFractionDigits(2)],
    [
      'WithFractionBigDigits(6) (margin, transfer, withdraw, loans, red packets)',
      () => F.amountInputFormatterWithFractionBigDigits(6),
    ],
    ['WithFractionMoreBigDigits(2) (OTC quick, loans)', () => F.amountInputFormatterWithFractionMoreBigDigits(2)],
  ];
  // The padded 12 is refused although the padded 6,777.45 above is accepted: that one is in the
  // grouped form. Forty digits exceed the integer limit of each list here.
  const refused = ['-1', '1e9', '１２３', ' 12', '12 ', 'Infinity', 'NaN', '0x10', '1.2.3', '1'.repeat(40)];
  it.each(lists)('%s: refuses each over an amount and takes the grouped form', (_t, make) => {
    for (const text of refused) {
      // Selects the whole "5" and pastes over it, so a refusal must bring it back. The second
      // argument names the failing text, since one test loops over them all.
      expect(pasted(make(), text, '5', 0, 1), text).toBe('|5');
      expect(pasted(make(), text, ''), text).toBe('|');
    }
    // Without these two, a list that refused everything would pass the loop above.
    expect(pasted(make(), '1,000', '')).toBe('1000|');
    expect(pasted(make(), '0', '')).toBe('0|');
  });
});

// Shared digits can hide what was pasted. Comparing "100" with "1,000" alone finds just ",0" added
// between "1" and "00", which looks like a typed comma and would make 1.000 out of a thousand.
describe('pastes that share digits with what they replace, over every list that reads commas', () => {
  // [list, decimals it takes, takes a minus]
  const lists: Array<[string, () => TextInputFormatter[], number, boolean]> = [
    ['amountInputFormatter', () => F.amountInputFormatter, 2, false],
    ['WithFractionDigits(4)', () => F.amountInputFormatterWithFractionDigits(4), 4, false],
    ['WithFractionBigDigits(6)', () => F.amountInputFormatterWithFractionBigDigits(6), 6, false],
    ['WithFractionMoreBigDigits(8)', () => F.amountInputFormatterWithFractionMoreBigDigits(8), 8, false],
    ['WithNegativeFractionBigDigits(4)', () => F.amountInputFormatterWithNegativeFractionBigDigits(4), 4, true],
    [
      'WithNegativeFractionDynamicBigDigits(0, 4)',
      () => F.amountInputFormatterWithNegativeFractionDynamicBigDigits(0, 4),
      4,
      true,
    ],
  ];
  // [what is pasted, the text before with its selection in brackets, what a list with three decimals shows]
  const pastes: Array<[string, string, string]> = [
    ['1,000', '[100]', '1000|'],
    ['2,500', '[2]', '2500|'],
    ['1,250', '[12.5]', '1250|'],
    ['1,000', '[1]00', '1000|00'],
    ['1,500', '1[2]', '11500|'],
    ['0,125', '', '0.125|'],
    ['0,125', '[0.1]', '0.125|'],
    ['0125', '', '|'],
    ['007', '[12]', '|12'],
    ['01,000', '', '|'],
    ['00,125', '', '|'],
  ];
  // Crosses the six lists with the eleven pastes into 66 tests, so a failure names its list and
  // paste.
  const cases = lists.flatMap(([name, make, decimals, minus]) =>
    pastes.map(([text, before, want]) => [name, text, before, want, make, decimals, minus] as const),
  );
  it.each(cases)('%s: %j over %j', (_n, text, before, want, make, decimals) => {
    const plain = before.replace(/[[\]]/g, '');
    const from = before.includes('[') ? before.indexOf('[') : plain.length;
    const to = before.includes(']') ? before.indexOf(']') - 1 : from;
    // a list with fewer decimals than the value needs refuses it as a whole
    const fraction = want.replace('|', '').split('.')[1] ?? '';
    // For 0,125 the fraction has three digits. A list with two decimals must leave "[0.1]" as
    // "|0.1", while one with four or more shows "0.125|".
    const expected = fraction.length > decimals ? `${plain.slice(0, from)}|${plain.slice(from)}` : want;
    expect(pasted(make(), text, plain, from, to)).toBe(expected);
  });

  // The filter keeps the lists whose fourth entry, the minus flag, is true. The old "-1" is also
  // how the paste begins, so comparing the texts alone would leave ",000" as the new part.
  it.each(lists.filter((l) => l[3]))('%s: a negative grouped paste over a selection keeps its zeros', (_n, make) => {
    expect(pasted(make(), '-1,000', '-1', 0, 2)).toBe('-1000|');
  });

  // formattedText receives the two texts and no caret, so the form of the new text has to decide.
  // 2,500 is grouped and becomes 2500, whereas 12,5 is not and becomes 12.5. The expected 0.125
  // depends on the list having at least three decimals.
  it.each(lists)('%s in a plain field that knows only its texts', (_n, make, decimals) => {
    const cases: Array<[string, string, string]> = [
      ['2', '2,500', '2500'],
      ['100', '1,000', '1000'],
      ['12.5', '1,250', '1250'],
      ['', '0,125', decimals >= 3 ? '0.125' : ''],
      ['', '0125', ''],
      ['5', '1e9', '5'],
      ['12', '12,5', '12.5'],
    ];
    for (const [before, after, want] of cases) expect(formattedText(make(), before, after), after).toBe(want);
  });

  it('the paste the input event reports is read where the caret was not known', () => {
    const list = F.amountInputFormatterWithFractionBigDigits(6);
    // the field lost track of the caret: the old value claims it at the end
    const next = { ...editingValue('1000'), inserted: '1,000' };
    // Overrides the text from the spread but keeps its caret at 4, one short of the end of
    // "1,000". The positions no longer fit the paste, so the inserted text has to identify it.
    const text = '1,000';
    expect(applyFormatters(list, editingValue('100'), { ...next, text }).text).toBe('1000');
    // texts alone: a whole new text in the grouped form came from a paste
    expect(applyFormatters(list, editingValue('12.5'), editingValue('1,250')).text).toBe('1250');
  });
});
