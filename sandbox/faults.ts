import { isJsonObject } from '@/lib/json';
import { ControlError, memberText, optionalInteger, optionalText, type ControlBody } from './control-body';

/**
 * "drop" closes the connection once the request is read, before the call is
 * carried out; "dropAnswer" carries the call out and closes the connection
 * instead of answering, as when a server has booked what it was asked. "hold" keeps the call
 * waiting until the test lets it go (`POST /__sandbox/fault/release`), then carries it out: a
 * state that stands only while a call is out is held open for as long as it is looked at.
 */
export const FAULT_KINDS = ['html502', 'brokenJson', 'envelope', 'hang', 'drop', 'dropAnswer', 'hold'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** A switch that makes matching server calls misbehave. */
export interface Fault {
  /** Server path after the label; "*" matches every path. */
  path: string;
  /** "" for the main set, "/b1" … "/b5" for a backup set; any when absent. */
  prefix?: string;
  label?: string;
  status?: number;
  delayMs: number;
  kind?: FaultKind;
  /** The envelope object's exact text for the kind "envelope". */
  envelopeText?: string;
  /** How many more calls it applies to; unlimited when absent. */
  remaining?: number;
}

export interface CallPlace {
  prefix: string;
  label: string;
  path: string;
}

export function parseFault(body: ControlBody): Fault {
  const path = optionalText(body, 'path');
  if (!path) throw new ControlError('"path" is required');
  const prefix = optionalText(body, 'prefix');
  if (prefix !== undefined && !/^(\/b[1-5])?$/.test(prefix))
    throw new ControlError('"prefix" must be "" or "/b1" … "/b5"');
  const kindText = optionalText(body, 'kind');
  if (kindText !== undefined && !(FAULT_KINDS as readonly string[]).includes(kindText)) {
    throw new ControlError(`"kind" must be one of ${FAULT_KINDS.join(', ')}`);
  }
  let kind = kindText as FaultKind | undefined;
  const envelope = body.value['envelope'];
  let envelopeText: string | undefined;
  if (envelope !== undefined && envelope !== null) {
    if (!isJsonObject(envelope)) throw new ControlError('"envelope" must be a JSON object');
    envelopeText = memberText(body, 'envelope');
    kind ??= 'envelope';
  }
  if (kind === 'envelope' && envelopeText === undefined) throw new ControlError('the kind "envelope" needs "envelope"');
  const fault: Fault = {
    path,
    delayMs: optionalInteger(body, 'delayMs', 0, 600_000) ?? 0,
  };
  if (prefix !== undefined) fault.prefix = prefix;
  const label = optionalText(body, 'label');
  if (label !== undefined) fault.label = label;
  const status = optionalInteger(body, 'status', 100, 599);
  if (status !== undefined) fault.status = status;
  if (kind !== undefined) fault.kind = kind;
  if (envelopeText !== undefined) fault.envelopeText = envelopeText;
  const times = optionalInteger(body, 'times', 1);
  if (times !== undefined) fault.remaining = times;
  return fault;
}

/** The first fault, in the order they were set, that matches the call; counts it down. */
export function takeFault(faults: Fault[], call: CallPlace): Fault | undefined {
  const at = faults.findIndex(
    (f) =>
      (f.path === '*' || f.path === call.path) &&
      (f.prefix === undefined || f.prefix === call.prefix) &&
      (f.label === undefined || f.label === call.label),
  );
  if (at < 0) return undefined;
  const fault = faults[at]!;
  if (fault.remaining !== undefined && --fault.remaining <= 0) faults.splice(at, 1);
  return fault;
}
