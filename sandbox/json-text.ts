import { parseJson } from '@/lib/json';

/** A member of a JSON object: its key and the exact text of its value. */
export type MemberText = [key: string, valueText: string];

/**
 * Splits the text of a JSON object into its members without decoding the
 * values, so numbers keep their digits and integer-like keys their order.
 * Throws when the text is not a JSON object.
 */
export function objectMembers(text: string): MemberText[] {
  parseJson(text); // validates; the scan below may then assume well-formed JSON
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\r\n'.includes(text[i]!)) i++;
  };
  const skipString = () => {
    i++; // opening quote
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
  };
  const skipValue = () => {
    const c = text[i];
    if (c === '"') return skipString();
    if (c === '{' || c === '[') {
      let depth = 0;
      do {
        const d = text[i];
        if (d === '"') {
          skipString();
          continue;
        }
        if (d === '{' || d === '[') depth++;
        else if (d === '}' || d === ']') depth--;
        i++;
      } while (depth > 0);
      return;
    }
    while (i < text.length && !',}] \t\r\n'.includes(text[i]!)) i++;
  };

  ws();
  if (text[i] !== '{') throw new Error('not a JSON object');
  i++;
  const members: MemberText[] = [];
  for (;;) {
    ws();
    if (text[i] === '}') break;
    if (text[i] === ',') {
      i++;
      ws();
    }
    const keyStart = i;
    skipString();
    const key = JSON.parse(text.slice(keyStart, i)) as string;
    ws();
    i++; // colon
    ws();
    const valueStart = i;
    skipValue();
    members.push([key, text.slice(valueStart, i)]);
  }
  return members;
}

/** Writes members back as a JSON object text. */
export function objectText(members: readonly MemberText[]): string {
  return `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;
}

/** Replaces members in place and appends new ones; later keys win. */
export function mergeMembers(base: readonly MemberText[], over: readonly MemberText[]): MemberText[] {
  const merged = base.map((m): MemberText => [...m]);
  for (const [key, value] of over) {
    const at = merged.findIndex(([k]) => k === key);
    if (at >= 0) merged[at]![1] = value;
    else merged.push([key, value]);
  }
  return merged;
}

/** A text as the inside of a JSON string literal (no quotes). */
export function escapeJsonText(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

/** Fills "{{name}}" placeholders of a fixture text; values are escaped for JSON strings. */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? escapeJsonText(values[name]!) : whole,
  );
}
