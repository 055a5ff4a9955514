/** A field's text with its selection (caret when start equals end), in UTF-16 code units. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
  /** The range an input method is still composing, when there is one. */
  readonly composing?: { readonly start: number; readonly end: number };
  /** What the edit put in, as the input event told it (a paste's text), when it told. */
  readonly inserted?: string;
}

export function editingValue(text: string, start = text.length, end = start): TextEditingValue {
  return { text, selection: { start, end } };
}

/** Checks or rewrites one edit: gets the value before and after it and gives the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs a list in order, each formatter getting the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const f of formatters ?? []) value = f.formatEditUpdate(oldValue, value);
  return value;
}

/** Whether `newText` is `oldText` with one range taken out and nothing put in. */
export function isDeletion(oldText: string, newText: string): boolean {
  if (newText.length >= oldText.length) return false;
  const { start, end } = insertedPart(oldText, newText);
  return start === end;
}

/**
 * Refuses an edit that leaves a text the pattern does not match as a whole,
 * unless the edit only deletes: deleting always passes. A refused edit
 * gives back the old value, text and caret, so nothing moves on screen.
 */
export class RegExInputFormatter implements TextInputFormatter {
  private constructor(private readonly pattern: RegExp) {}

  /**
   * The pattern is read as the web reads it, without the Unicode flag (so a
   * brace that opens no repetition count is an ordinary character). One that
   * does not compile gives the empty pattern, which only the empty text matches.
   */
  static withRegex(pattern: string): RegExInputFormatter {
    let re: RegExp;
    try {
      re = new RegExp(pattern, 'g');
    } catch {
      re = new RegExp('', 'g');
    }
    return new RegExInputFormatter(re);
  }

  /** The formatter for a pattern built elsewhere; matched as a whole, whatever its flags. */
  static of(pattern: RegExp): RegExInputFormatter {
    return new RegExInputFormatter(pattern.global ? pattern : new RegExp(pattern, pattern.flags + 'g'));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // only a deletion passes unchecked: a shorter text pasted over the old one ("-5" over "12.5") is checked
    if (isDeletion(oldValue.text, newValue.text)) return newValue;
    return this.isValid(newValue.text) ? newValue : oldValue;
  }

  /**
   * Whether one of the pattern's matches covers the whole text. A pattern
   * that breaks while matching refuses the text: an input check that cannot
   * tell must not let anything through.
   */
  isValid(text: string): boolean {
    const re = this.pattern;
    re.lastIndex = 0;
    try {
      for (let m = re.exec(text); m !== null; m = re.exec(text)) {
        if (m.index === 0 && m[0].length === text.length) return true;
        // an empty match would find itself again at the same place
        if (m[0].length === 0) re.lastIndex++;
        if (re.lastIndex > text.length) break;
      }
      return false;
    } catch {
      return false;
    } finally {
      re.lastIndex = 0;
    }
  }
}

/**
 * A number as the app shows one: grouping commas every three digits, then maybe a decimal
 * point. Its first group never starts with 0, so "0,125" is a decimal comma, not 125.
 */
const groupedNumber = /^[+-]?[1-9][0-9]{0,2}(,[0-9]{3})+(\.[0-9]*)?$/;

/** What an edit put in: the text between the part it kept at the start and the part it kept at the end. */
function insertedPart(oldText: string, newText: string): { start: number; end: number } {
  let start = 0;
  while (start < oldText.length && start < newText.length && oldText[start] === newText[start]) start++;
  let tail = 0;
  while (
    tail < oldText.length - start &&
    tail < newText.length - start &&
    oldText[oldText.length - 1 - tail] === newText[newText.length - 1 - tail]
  )
    tail++;
  return { start, end: newText.length - tail };
}

/**
 * Where an edit put its text: the old selection with what was kept on either side of it.
 * When the old selection does not fit the new text, the text the input event said it
 * inserted is looked for between a kept head and tail; only without either is the range
 * guessed from the two texts.
 */
function editedRange(oldValue: TextEditingValue, newValue: TextEditingValue) {
  const o = oldValue.text;
  const n = newValue.text;
  const keeps = (start: number, end: number) =>
    end >= start && o.startsWith(n.slice(0, start)) && o.endsWith(n.slice(end)) && start + n.length - end <= o.length;
  const s = Math.min(oldValue.selection.start, oldValue.selection.end);
  const e = Math.max(oldValue.selection.start, oldValue.selection.end);
  const afterSelection = n.length - (o.length - e);
  const put = newValue.inserted;
  const fits = s >= 0 && e <= o.length && keeps(s, afterSelection);
  // a selection that disagrees with what the event said it inserted is an old one: the event wins
  if (fits && (!put || n.slice(s, afterSelection) === put)) return { start: s, end: afterSelection, known: true };
  if (put) {
    for (let i = n.indexOf(put); i >= 0; i = n.indexOf(put, i + 1))
      if (keeps(i, i + put.length)) return { start: i, end: i + put.length, known: true };
  }
  return { ...insertedPart(o, n), known: false };
}

/**
 * Turns every "," into "." and keeps the caret: a decimal comma keyboard types points. A
 * pasted number in the app's own grouped form ("6,777.45", "1,000", copied from a balance)
 * is read as its value instead: its commas group digits, and "1,000" must not become "1.000",
 * whether it lands at the caret or over a selection.
 */
export class ReplaceCommaToDotInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const range = editedRange(oldValue, newValue);
    let { start, end } = range;
    // a guessed range can cut a paste that shares its first digit with what it replaced:
    // a whole new text in the grouped form can only have come from a paste
    if (!range.known && end - start > 1 && !groupedNumber.test(newValue.text.slice(start, end).trim())) {
      if (groupedNumber.test(newValue.text.trim())) [start, end] = [0, newValue.text.length];
    }
    const pasted = newValue.text.slice(start, end);
    if (pasted.length > 1 && groupedNumber.test(pasted.trim())) {
      const value = pasted.trim().replace(/,/g, '');
      const text = newValue.text.slice(0, start) + value + newValue.text.slice(end);
      const moved = (i: number) => (i >= end ? i - (end - start - value.length) : Math.min(i, start + value.length));
      return { text, selection: { start: moved(newValue.selection.start), end: moved(newValue.selection.end) } };
    }
    return { text: newValue.text.replace(/,/g, '.'), selection: newValue.selection };
  }
}

/**
 * The comma rule for a plain field that knows only its texts: a typed comma is a point,
 * a pasted grouped number its value.
 */
export function commasRead(oldText: string, newText: string): string {
  return formattedText([new ReplaceCommaToDotInputFormatter()], oldText, newText);
}

/**
 * A list applied to a plain field's edit, known only by its texts: no caret is claimed for the old
 * text (a selection before it says so), so a paste over the whole amount is read from the texts.
 */
export function formattedText(formatters: readonly TextInputFormatter[], oldText: string, newText: string): string {
  const unknown = { text: oldText, selection: { start: -1, end: -1 } };
  return applyFormatters(formatters, unknown, editingValue(newText)).text;
}

/** Keeps only the characters the pattern allows, moving the caret back by what it removed before it. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(private readonly allow: RegExp) {}

  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const keep = (s: string) => [...s].filter((ch) => this.allow.test(ch)).join('');
    const text = keep(newValue.text);
    if (text === newValue.text) return newValue;
    const at = (i: number) => keep(newValue.text.slice(0, i)).length;
    return { text, selection: { start: at(newValue.selection.start), end: at(newValue.selection.end) } };
  }
}

/**
 * Keeps the first `max` characters (code units); the caret stays inside the
 * text. A full field with a bare caret refuses a further key whole: cutting
 * the end instead would drop the last character for one typed mid-text.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.max) return newValue;
    const { start, end } = oldValue.selection;
    if (oldValue.text.length === this.max && start === end) return oldValue;
    const text = newValue.text.slice(0, this.max);
    const clamp = (i: number) => Math.min(i, text.length);
    return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } };
  }
}

/**
 * Decimals an amount field takes when the caller has none for its coin: the
 * coins' display precision. Without one the pattern would read "{0,null}",
 * which is no repetition count, and the field would refuse every point.
 */
export const defaultFractionDigits = 8;

const decimalsOf = (n: number | null | undefined) =>
  n === null || n === undefined || !Number.isInteger(n) || n < 0 ? defaultFractionDigits : n;

const commaThen = (pattern: string): TextInputFormatter[] => [
  new ReplaceCommaToDotInputFormatter(),
  RegExInputFormatter.withRegex(pattern),
];

/** The formatter lists of the forms; each call gives a new list. */
export const InputFormatters = {
  /** Up to 20 integer digits without a leading zero, up to 2 decimals. */
  get amountInputFormatter(): TextInputFormatter[] {
    return commaThen('^$|^(0|([1-9][0-9]{0,19}))(\\.[0-9]{0,2})?$');
  },
  /** Up to 7 integer digits without a leading zero, up to `decimals`. */
  amountInputFormatterWithFractionDigits(decimals: number): TextInputFormatter[] {
    return commaThen(`^$|^(0|([1-9][0-9]{0,6}))(\\.[0-9]{0,${decimalsOf(decimals)}})?$`);
  },
  /** Up to 10 integer digits without a leading zero, up to `decimals`. */
  amountInputFormatterWithFractionBigDigits(decimals?: number | null): TextInputFormatter[] {
    return commaThen(`^$|^(0|([1-9][0-9]{0,9}))(\\.[0-9]{0,${decimalsOf(decimals)}})?$`);
  },
  /** Up to 20 integer digits without a leading zero, up to `decimals`. */
  amountInputFormatterWithFractionMoreBigDigits(decimals?: number | null): TextInputFormatter[] {
    return commaThen(`^$|^(0|([1-9][0-9]{0,19}))(\\.[0-9]{0,${decimalsOf(decimals)}})?$`);
  },
  /** A lone "-" or an optional minus, up to 11 integer digits, up to `decimals`. */
  amountInputFormatterWithNegativeFractionBigDigits(decimals: number): TextInputFormatter[] {
    return commaThen(`^$|^-$|^((-)?0|(-)?([1-9][0-9]{0,10}))(\\.[0-9]{0,${decimalsOf(decimals)}})?$`);
  },
  /** As the previous one with 1 + `extra` integer digits; 0 stands for 20. */
  amountInputFormatterWithNegativeFractionDynamicBigDigits(extra: number, decimals: number): TextInputFormatter[] {
    const more = extra === 0 ? 20 : extra;
    return commaThen(`^$|^-$|^((-)?0|(-)?([1-9][0-9]{0,${more}}))(\\.[0-9]{0,${decimalsOf(decimals)}})?$`);
  },
  /** A whole number without a leading zero. */
  get numberInputFormatter(): TextInputFormatter[] {
    return [RegExInputFormatter.withRegex('^$|^(0|([1-9][0-9]*))$')];
  },
  get numberInputFormatter4(): TextInputFormatter[] {
    return [RegExInputFormatter.withRegex('^$|^(0|([1-9][0-9]*))$'), new LengthLimitingTextInputFormatter(4)];
  },
  /** Verification codes: digits, at most 6. */
  get verifyCodeInputFormatter(): TextInputFormatter[] {
    return [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];
  },
  get mobileInputFormatter(): TextInputFormatter[] {
    return [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(20)];
  },
  get orderIdInputFormatter(): TextInputFormatter[] {
    return [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(30)];
  },
  /** OTC order ids: up to 70 ASCII letters and digits. */
  get varuOrderIdInputFormatter(): TextInputFormatter[] {
    return [RegExInputFormatter.withRegex('^[a-zA-Z0-9]{0,70}$')];
  },
  get postcodeInputFormatter(): TextInputFormatter[] {
    return [RegExInputFormatter.withRegex('^[a-zA-Z0-9-]{0,20}$'), new LengthLimitingTextInputFormatter(20)];
  },
  get typicalInputFormatter(): TextInputFormatter[] {
    return [new LengthLimitingTextInputFormatter(50)];
  },
  get emailInputFormatter(): TextInputFormatter[] {
    return [new LengthLimitingTextInputFormatter(50)];
  },
  get passwordInputFormatter(): TextInputFormatter[] {
    return [new LengthLimitingTextInputFormatter(20)];
  },
  get userNameInputFormatter(): TextInputFormatter[] {
    return [new LengthLimitingTextInputFormatter(20)];
  },
  get chatMessageInputFormatter(): TextInputFormatter[] {
    return [new LengthLimitingTextInputFormatter(500)];
  },
};
