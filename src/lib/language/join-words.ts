const LETTER = /[A-Za-z]/;
const WORD_START = /[A-Za-z0-9]/;

/**
 * Joins looked-up words the way their language writes them: Chinese runs them
 * together ("每周星期三"), while a Latin word ending where another word or a
 * number begins gets a space ("Weekly Wednesday", "USDT Subscribe"). A number
 * keeps the suffix after it ("5th"), and a part that brings its own space or
 * mark ("/", "(") joins as it is.
 */
export function joinWords(...parts: readonly string[]): string {
  let out = '';
  for (const part of parts) {
    if (part === '') continue;
    if (out !== '' && LETTER.test(out[out.length - 1]!) && WORD_START.test(part[0]!)) out += ' ';
    out += part;
  }
  return out;
}

const CJK_END = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u3000-\u303f\uff00-\uffef]$/u;

/**
 * A tab title with its count: "进行中(0)" in Chinese, "In progress (0)" where
 * the looked-up word ends in a letter, so the bracket never sticks to it.
 */
export function withCount(label: string, count: number | string): string {
  return `${label}${label === '' || CJK_END.test(label) ? '' : ' '}(${count})`;
}
