/** A language the servers answer in besides simplified Chinese. */
export type OtherLanguage = 'zh_HK' | 'en';

/** The language a request's "lang" asks for, when the operator entered texts in it beside the Chinese ones. */
export function otherLanguage(lang: string | undefined): OtherLanguage | undefined {
  return lang === 'zh_HK' || lang === 'en' ? lang : undefined;
}

interface Pattern {
  match: RegExp;
  forms: Readonly<Record<OtherLanguage, string>>;
}

const exact = new Map<string, Readonly<Record<OtherLanguage, string>>>();
const patterns: Pattern[] = [];

/** Adds texts the servers write beside their other forms; a text already known keeps its first forms. */
export function addServerTexts(rows: Iterable<readonly [zh_CN: string, zh_HK: string, en: string]>): void {
  for (const [zh, zh_HK, en] of rows) {
    if (exact.has(zh) || patterns.some((p) => p.match.source === patternSource(zh))) continue;
    if (zh.includes('@')) patterns.push({ match: new RegExp(patternSource(zh), 's'), forms: { zh_HK, en } });
    else exact.set(zh, { zh_HK, en });
  }
  // the longer fixed part wins: "@不能小于@" must not take "@小于@"'s place
  patterns.sort((a, b) => fixedLength(b.match.source) - fixedLength(a.match.source));
}

const patternSource = (text: string) =>
  `^${text
    .split('@')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('(.+?)')}$`;
const fixedLength = (source: string) => source.replaceAll('(.+?)', '').length;

const HAN = /[\u3400-\u9fff]/;

/**
 * A text the servers wrote, in the language asked: a whole text of the table, or one of its
 * patterns with the parts filled in (a part that is itself a text of the table is given in the
 * same language). Any other text (a name or note a person typed, a text no form was entered
 * for) stays as written.
 */
export function serverTextIn(text: string, lang: string | undefined): string {
  const other = otherLanguage(lang);
  if (other === undefined || !HAN.test(text)) return text;
  return formOf(text, other, 0) ?? text;
}

function formOf(text: string, lang: OtherLanguage, depth: number): string | undefined {
  const whole = exact.get(text);
  if (whole) return whole[lang];
  if (depth > 1) return undefined;
  for (const p of patterns) {
    const m = p.match.exec(text);
    if (!m) continue;
    const parts = m.slice(1).map((part) => (HAN.test(part) ? (formOf(part, lang, depth + 1) ?? part) : part));
    let at = 0;
    return p.forms[lang].replace(/@/g, () => parts[at++] ?? '');
  }
  return undefined;
}

/**
 * Members whose text a person typed (their own name, a trader's introduction): the servers
 * give them back as written, whatever the language.
 */
const TYPED_MEMBERS = new Set([
  'nick_name',
  'nickname',
  'nickName',
  'nick',
  'real_name',
  'realName',
  'intro',
  'introduction',
  'user_remark',
]);

/** The names of the platform's own accounts, which the servers write (not a person). */
const SYSTEM_NAMES = new Set(['在线客服', '官方消息']);

/**
 * Members whose keys name a thing the app sends back (a business of an invite code's rebate
 * split): the keys stay as written, and the app names each through its own language table.
 */
export const IDENTIFIER_KEYED_MEMBERS = new Set(['list_extract_rate_max', 'rebate_config']);

/** A member holding one language's form of a text ("zh_CN", "name_zh_CN"): already in its language. */
const LANGUAGE_MEMBER = /(?:^|[_-])(?:zh_CN|zh-CN|zh_HK|zh-HK|zh_TW|en|cn)$/;

/**
 * An answer's JSON text with every server-written text in the language asked. Only the texts
 * of string values change: keys, numbers (digits as written) and every other byte stay; a
 * string holding JSON of its own is read the same way.
 */
export function answerIn(json: string, lang: string | undefined): string {
  if (otherLanguage(lang) === undefined || !HAN.test(json)) return json;
  return walk(json, lang);
}

function walk(json: string, lang: string | undefined): string {
  let out = '';
  let from = 0;
  let key: string | undefined;
  // the member each open object or array stands in, innermost last
  const owners: (string | undefined)[] = [];
  let i = 0;
  while (i < json.length) {
    const c = json[i];
    if (c !== '"') {
      // a value's object stands in its key; an array's element in the array's member
      if (c === '{' || c === '[') owners.push(previousMark(json, i) === ':' ? key : owners.at(-1));
      else if (c === '}' || c === ']') owners.pop();
      i++;
      continue;
    }
    const start = i;
    i++;
    while (i < json.length && json[i] !== '"') i += json[i] === '\\' ? 2 : 1;
    i++;
    const token = json.slice(start, i);
    let after = i;
    while (after < json.length && /\s/.test(json[after]!)) after++;
    if (json[after] === ':') {
      key = JSON.parse(token) as string;
      // a key that is a label (a fee's name in a card's rights) reads as the text it is
      const identifier = IDENTIFIER_KEYED_MEMBERS.has(owners.at(-1) ?? '');
      const label = HAN.test(key) && !identifier ? exact.get(key)?.[otherLanguage(lang)!] : undefined;
      if (label !== undefined) {
        out += json.slice(from, start) + JSON.stringify(label);
        from = i;
      }
      continue;
    }
    if (!HAN.test(token) || (key !== undefined && LANGUAGE_MEMBER.test(key))) continue;
    const value = JSON.parse(token) as string;
    if (key !== undefined && TYPED_MEMBERS.has(key) && !SYSTEM_NAMES.has(value)) continue;
    const served = valueIn(value, lang);
    if (served !== value) {
      out += json.slice(from, start) + JSON.stringify(served);
      from = i;
    }
  }
  return out + json.slice(from);
}

/** The last character before `at` that is not white space. */
function previousMark(json: string, at: number): string | undefined {
  let i = at - 1;
  while (i >= 0 && /\s/.test(json[i]!)) i--;
  return json[i];
}

function valueIn(value: string, lang: string | undefined): string {
  const first = value.trimStart()[0];
  if (first === '{' || first === '[') {
    try {
      JSON.parse(value);
      return walk(value, lang);
    } catch {
      // a text that only starts like JSON
    }
  }
  return serverTextIn(value, lang);
}
