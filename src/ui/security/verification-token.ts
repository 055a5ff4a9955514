import { answers, custom, declareRecord } from '@/lib/declared-record';
import { LosslessNumber, textOf, type JsonValue } from '@/lib/json';

const verification = declareRecord('VerificationAnswer', {
  /** Only a scalar counts: an object or a list there is no token. */
  tokenVerify: custom(
    'token_verify',
    () => undefined as string | undefined,
    (v) => (v instanceof LosslessNumber || (typeof v !== 'object' && v !== undefined) ? textOf(v) : undefined),
    () => undefined,
    { write: false },
  ),
});

const answerOrNone = answers.recordOrNone(verification);

/**
 * The "token_verify" of an answer's data, or none when the answer holds no
 * text there or an empty one: an empty token proves nothing, so it never
 * counts as a passed verification.
 */
export function verificationToken(data: JsonValue | undefined): string | undefined {
  const token = answerOrNone(data)?.tokenVerify;
  return token === '' ? undefined : token;
}
