import type { FastifyRequest } from 'fastify';
import type { Fault } from './faults';
import type { FormField } from './form';
import type { MemberText } from './json-text';
import type { StoredUpload } from './uploads';

/** One server call as the request log keeps it. */
export interface RequestRecord {
  prefix: string;
  label: string;
  path: string;
  fields: FormField[];
  headers: Record<string, string>;
  /** null for the calls that are posted unsigned. */
  signatureOk: boolean | null;
}

/** A decoded client log: the exact JSON text of the record, or why it could not be read. */
export interface ClientLogRecord {
  path: string;
  recordText?: string;
  error?: string;
}

export interface Upload {
  filename: string;
  contentType: string;
  data: Buffer;
}

// Enough for any test; keeps a long development session from growing without end.
const LOG_LIMIT = 2000;

/** Everything one test may change, kept apart from every other test. */
export class Scenario {
  readonly faults: Fault[] = [];
  /** Calls kept waiting by a "hold" fault, each let go by its function. */
  readonly held: (() => void)[] = [];
  readonly requests: RequestRecord[] = [];
  readonly logs: ClientLogRecord[] = [];
  /** Uploads by their random id. */
  readonly uploads = new Map<string, StoredUpload>();
  /** Members laid over the top level of the app initial data. */
  initialData: MemberText[] = [];
  readonly tableVersions = new Map<string, string>();
  /** Members laid over rows of a table's body, by table, then row key. */
  readonly tableRows = new Map<string, Map<string, MemberText[]>>();
  clockOffsetMs = 0;

  constructor(readonly id: string) {}

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  record(entry: RequestRecord): void {
    push(this.requests, entry);
  }

  addLog(entry: ClientLogRecord): void {
    push(this.logs, entry);
  }
}

function push<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT);
}

export class ScenarioStore {
  private readonly scenarios = new Map<string, Scenario>();

  get(id: string): Scenario {
    let s = this.scenarios.get(id);
    if (!s) {
      s = new Scenario(id);
      this.scenarios.set(id, s);
    }
    return s;
  }

  reset(id: string): void {
    this.scenarios.delete(id);
  }
}

export const DEFAULT_SCENARIO = 'default';

function cookieValue(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const piece of header.split(';')) {
    const eq = piece.indexOf('=');
    if (eq < 0 || piece.slice(0, eq).trim() !== name) continue;
    const raw = piece.slice(eq + 1).trim();
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }
  return undefined;
}

/** The scenario of a server call: the "sbx" cookie, else the "x-sbx" header, else the default. */
export function scenarioIdOf(request: FastifyRequest, { fromQuery = false } = {}): string {
  const query = fromQuery ? (request.query as Record<string, unknown> | undefined)?.['sbx'] : undefined;
  const header = request.headers['x-sbx'];
  const candidates = [
    typeof query === 'string' ? query : undefined,
    cookieValue(request.headers.cookie, 'sbx'),
    typeof header === 'string' ? header : undefined,
  ];
  return candidates.find((c) => c !== undefined && c !== '') ?? DEFAULT_SCENARIO;
}
