// The two lists check-json-reading.ts holds the code to: json-reading-left.txt
// counts the hand readers of server answers still to fold into records (it may
// only fall, and --update rewrites it); json-reading-reasons.txt names, with a
// one-line reason, the files whose JSON is not a server answer. The second is
// reviewed by hand and never written by the update.

/** `file<TAB>count` lines, as --update writes them. */
export function parseLeft(text: string): Map<string, number> {
  return new Map(
    text
      .split('\n')
      .filter((l) => l !== '')
      .map((l) => {
        const [f, n] = l.split('\t');
        return [f!, Number(n)] as const;
      }),
  );
}

/** `file<TAB>reason` lines; blank lines and `#` comments are skipped. */
export function parseReasons(text: string): { reasons: Map<string, string>; problems: string[] } {
  const reasons = new Map<string, string>();
  const problems: string[] = [];
  text.split('\n').forEach((line, i) => {
    if (line.trim() === '' || line.startsWith('#')) return;
    const [file, reason, ...rest] = line.split('\t');
    const where = `json-reading-reasons.txt:${i + 1}`;
    if (!file || !reason?.trim() || rest.length > 0) problems.push(`${where}: expected "file<TAB>one-line reason"`);
    else if (reasons.has(file)) problems.push(`${where}: ${file} is listed twice`);
    else reasons.set(file, reason.trim());
  });
  return { reasons, problems };
}

/** The counted leftovers: what was found, less the files allowed by a reason. */
export function leftovers(found: ReadonlyMap<string, number>, reasons: ReadonlyMap<string, string>) {
  return new Map([...found].filter(([f]) => !reasons.has(f)));
}

export function tableText(m: ReadonlyMap<string, number>): string {
  return [...m]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([f, n]) => `${f}\t${n}\n`)
    .join('');
}

/** What is wrong with the code against both lists; empty when it passes. */
export function judge(
  found: ReadonlyMap<string, number>,
  left: ReadonlyMap<string, number>,
  reasons: ReadonlyMap<string, string>,
): string[] {
  const problems: string[] = [];
  for (const [f] of reasons) {
    if (left.has(f)) problems.push(`${f}: both counted in json-reading-left.txt and allowed by a reason; keep one`);
    else if (!found.has(f))
      problems.push(`${f}: allowed by a reason but reads no JSON by hand; drop it from json-reading-reasons.txt`);
  }
  for (const [f, n] of leftovers(found, reasons)) {
    const allowed = left.get(f) ?? 0;
    if (n > allowed)
      problems.push(
        `${f}: ${n} isJsonObject/Array.isArray on a JSON value (allowed ${allowed}); read it through a record` +
          (allowed === 0
            ? ', or, if this JSON is not a server answer, name the reason in json-reading-reasons.txt'
            : ''),
      );
  }
  for (const [f, allowed] of left) {
    if (reasons.has(f)) continue;
    const n = found.get(f) ?? 0;
    if (n < allowed) problems.push(`${f}: ${n} left of ${allowed}; run with --update to lower the allowance`);
  }
  return problems;
}
