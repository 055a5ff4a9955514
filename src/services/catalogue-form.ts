import { ApiProject } from '@/config/app-env';
import { generateMd5 } from '@/lib/md5';
import type { FormMap, FormValue, PostOptions } from './request-transport';
import { appPort } from './app-port';

/** A form value as an endpoint method takes it; none goes out as the empty text. */
export type Text = string | null | undefined;

/** A whole number (page, size, time in ms, screen size): sent as its decimal text. */
export type Int = number | string;

/** Further form fields a caller hands in: a map keeps its order; so does an object without integer-like keys. */
export type Fields = ReadonlyMap<string, FormValue> | Readonly<Record<string, Text>>;

/** The error hook of `postRequest`: true takes the failed envelope over. */
export type ErrorFun = NonNullable<PostOptions['errorFun']>;

/** The caller's fields first, in their order, then the method's own keys; an own key replaces a caller key in its place. */
export function fieldsThen(extra: Fields | undefined, own: Readonly<Record<string, Text>> = {}): FormMap {
  const map: FormMap = new Map(copyOf(extra));
  for (const [k, v] of Object.entries(own)) map.set(k, v);
  return map;
}

/** The method's own keys first, then the caller's fields, which replace own keys in place. */
export function ownThen(own: Readonly<Record<string, Text>>, extra: Fields | undefined): FormMap {
  const map: FormMap = new Map(Object.entries(own));
  for (const [k, v] of copyOf(extra)) map.set(k, v);
  return map;
}

/** A fresh copy of the caller's fields, so the transport's filling-in never touches the caller's map. */
export function copyOf(extra: Fields | undefined): FormMap {
  if (extra === undefined) return new Map();
  if (extra instanceof Map) return new Map(extra as ReadonlyMap<string, FormValue>);
  return new Map(Object.entries(extra as Readonly<Record<string, Text>>));
}

/** Ids sent in one field, joined with ","; a text is taken as already joined. */
export function joined(ids: Text | readonly string[]): Text {
  return Array.isArray(ids) ? ids.join(',') : (ids as Text);
}

/** Decimal text of a whole number; a text is taken as it is. */
export function int(n: Int | null | undefined): string | undefined {
  if (n === undefined || n === null) return undefined;
  if (typeof n === 'string') return n;
  // BigInt writes every digit: no exponent even past 1e21
  return Number.isFinite(n) ? BigInt(Math.trunc(n)).toString() : undefined;
}

const digestPattern = /^[0-9a-fA-F]{32}$/;

/**
 * A password field's value: the lower-case MD5 hex of the password. Callers
 * hand the digest in; anything that is not one is hashed here, so that a slip
 * of a caller never puts a password on the wire. Empty stays empty (the
 * password-free path sends the key without a value).
 */
export function passwordDigest(value: Text): string {
  if (value === undefined || value === null || value === '') return '';
  return digestPattern.test(value) ? value.toLowerCase() : generateMd5(value);
}

/** Real or demo contract funds: only a true flag picks the demo server. */
export function contractProject(isSim: boolean | null | undefined): ApiProject {
  return isSim === true ? ApiProject.simContract : ApiProject.contract;
}

/** Logged in means the session object exists and holds a saved login record. */
export function isLoggedIn(): boolean {
  return appPort().loginInfo() !== undefined;
}

/** The saved login record's user id, the empty text when nobody is logged in. */
export function loginUserId(): string {
  return appPort().loginInfo()?.userId ?? '';
}

/** The four values of a passed captcha, sent as the captcha returned them. */
export interface CaptchaResult {
  lotNumber: Text;
  passToken: Text;
  captchaOutput: Text;
  genTime: Text;
}

export const captchaForm = (a: CaptchaResult) => ({
  lot_number: a.lotNumber,
  pass_token: a.passToken,
  captcha_output: a.captchaOutput,
  gen_time: a.genTime,
});

/** Pasted and scanned addresses often carry blanks around them; the checks and the transfer send them without. */
export const trimmed = (t: Text) => t?.trim();
