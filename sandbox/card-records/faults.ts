import { ControlError, optionalInteger, optionalText, type ControlBody } from '../control-body';
import type { Fault } from '../faults';
import type { Scenario } from '../scenarios';
import { cardRecordsRoutes } from './card-records';
import { subCardRoutes } from './sub-cards';

/** The server paths this domain answers, all on the app project. */
export const CARD_RECORD_PATHS: readonly string[] = Object.keys({ ...cardRecordsRoutes, ...subCardRoutes }).map((k) =>
  k.replace(/^app /, ''),
);

/**
 * Control: one answer of this domain ("path"), or every one of them, fails
 * with the server's failure envelope and "msg", for "times" calls each
 * (always when absent). It goes through the shared faults.
 */
export function failCardRecords(scenario: Scenario, body: ControlBody): string[] {
  const path = optionalText(body, 'path');
  if (path !== undefined && !CARD_RECORD_PATHS.includes(path))
    throw new ControlError(`"path" is one of ${CARD_RECORD_PATHS.join(', ')}`);
  const msg = optionalText(body, 'msg') ?? '系统繁忙，请稍后再试';
  const times = optionalInteger(body, 'times', 1);
  const paths = path === undefined ? CARD_RECORD_PATHS : [path];
  for (const p of paths) {
    const fault: Fault = {
      path: p,
      label: 'app',
      delayMs: 0,
      kind: 'envelope',
      envelopeText: JSON.stringify({ status: -1, msg, data: null }),
    };
    if (times !== undefined) fault.remaining = times;
    scenario.faults.push(fault);
  }
  return [...paths];
}

/** Control: this domain's answers come back as usual; other domains' faults stay. */
export function healCardRecords(scenario: Scenario): void {
  const mine = (f: Fault) => f.label === 'app' && CARD_RECORD_PATHS.includes(f.path);
  const kept = scenario.faults.filter((f) => !mine(f));
  scenario.faults.splice(0, scenario.faults.length, ...kept);
}
