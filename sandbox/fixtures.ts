import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { isJsonObject, parseJson, textOf } from '@/lib/json';

const FIXTURE_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));
const texts = new Map<string, string>();

/** A fixture file's JSON text, exactly as written (checked once that it is JSON). */
export function fixtureText(name: string): string {
  let text = texts.get(name);
  if (text === undefined) {
    text = readFileSync(FIXTURE_DIR + name, 'utf8').trim();
    parseJson(text.replace(/\{\{\w+\}\}/g, '0'));
    texts.set(name, text);
  }
  return text;
}

/** One entry of the static-table version list. */
export interface TableEntry {
  sv_id: string;
  table: string;
  version: string;
  table_key: string;
  is_static_table: string;
  url: string;
}

const ENTRY_KEYS = ['sv_id', 'table', 'version', 'table_key', 'is_static_table', 'url'] as const;

let entries: TableEntry[] | undefined;

/** The static tables the sandbox publishes, in list order (a JSON list keeps it). */
export function tableEntries(): readonly TableEntry[] {
  if (!entries) {
    const list = parseJson(fixtureText('static-tables.json'));
    if (!Array.isArray(list)) throw new Error('static-tables.json must be a list');
    entries = list.map((row) => {
      if (!isJsonObject(row)) throw new Error('static-tables.json rows must be objects');
      const entry = {} as TableEntry;
      for (const key of ENTRY_KEYS) entry[key] = textOf(row[key]) ?? '';
      return entry;
    });
  }
  return entries;
}

/** A table's body text; may hold "{{version}}", filled when answered. */
export function tableBodyText(table: string): string {
  return fixtureText(`tables/${table}.json`);
}
