import { vi, type MockInstance } from 'vitest';
import type { JsonValue } from '@/lib/json';
import type { Endpoint } from '@/services/endpoint';

type Api = Record<string, unknown>;
type EndpointKey<T extends Api> = { [K in keyof T]: T[K] extends Endpoint<never, unknown> ? K : never }[keyof T];
type ArgsOf<E> = E extends Endpoint<infer A, unknown> ? A : never;
type AnswerOf<E> = E extends Endpoint<never[], infer R> ? R : never;

/**
 * Answers a declared endpoint with the JSON a server would send, read by the
 * endpoint's own decoder (so a test feeds the wire form and checks the record
 * the caller gets), and records its calls.
 */
export function answerWith<T extends Api, K extends EndpointKey<T>>(
  api: T,
  name: K,
  answer: (...args: ArgsOf<T[K]>) => JsonValue | undefined | Promise<JsonValue | undefined>,
) {
  const { decode } = (api[name] as Endpoint<never, unknown>).declaration;
  return vi
    .spyOn(api, name as never)
    .mockImplementation((async (...args: ArgsOf<T[K]>) => decode(await answer(...args))) as never) as MockInstance<
    (...args: ArgsOf<T[K]>) => Promise<AnswerOf<T[K]>>
  >;
}

/** The record an endpoint's decoder reads from `json`, for a mock that answers once. */
export function decoded<T extends Api, K extends EndpointKey<T>>(api: T, name: K, json: JsonValue | undefined) {
  return (api[name] as Endpoint<never, AnswerOf<T[K]>>).declaration.decode(json);
}
