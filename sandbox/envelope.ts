import { objectMembers, objectText } from './json-text';

/** The success envelope around a data text that is spliced in unchanged. */
export function successEnvelope(dataText: string, microtime: number, extraMembers?: string): string {
  const extra = (extraMembers === undefined ? [] : objectMembers(extraMembers))
    .map(([k, v]) => `,${JSON.stringify(k)}:${v}`)
    .join('');
  return `{"status":200,"msg":"","data":${dataText}${extra},"microtime":${microtime}}`;
}

export function failureEnvelope(status: number, msg: string, microtime: number): string {
  return `{"status":${status},"msg":${JSON.stringify(msg)},"data":null,"microtime":${microtime}}`;
}

/** A given envelope object text, with "microtime" added when it has none. */
export function withMicrotime(envelopeText: string, microtime: number): string {
  const members = objectMembers(envelopeText);
  if (members.some(([k]) => k === 'microtime')) return envelopeText;
  return objectText([...members, ['microtime', String(microtime)]]);
}

export const SIGNATURE_ERROR = { status: -2, msg: '签名错误' } as const;
export const NO_SUCH_PATH = { status: 404, msg: '接口不存在' } as const;
