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
