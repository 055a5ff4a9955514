import { parseJson } from '@/lib/json';
import { ReferenceTables } from '@/tables/reference-tables';
import { tableBodyText } from '../../sandbox/fixtures';

/** Reference tables from the sandbox's own table bodies, for tests that only need coin names and the like. */
export function sandboxTables(...names: string[]): ReferenceTables {
  return ReferenceTables.fromBodies(
    Object.fromEntries(names.map((t) => [t, parseJson(tableBodyText(t).replaceAll('{{version}}', '1'))])),
  );
}
