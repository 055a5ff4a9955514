/** Which methods the second verification asks a code of, as the session has them on. */
export interface TwiceVerifyMethods {
  email: boolean;
  mobile: boolean;
  google: boolean;
}

export interface TwiceVerifyCodes {
  emailCode: string;
  mobileCode: string;
  googleCode: string;
}

/** The failure text of the first code that is not six characters, checked in the screen's order. */
export function twiceVerifyFault(on: TwiceVerifyMethods, codes: TwiceVerifyCodes): string | undefined {
  if (on.email && codes.emailCode.length !== 6) return '请输入6位邮箱验证码';
  if (on.mobile && codes.mobileCode.length !== 6) return '请输入6位手机验证码';
  if (on.google && codes.googleCode.length !== 6) return '请输入6位谷歌验证码';
  return undefined;
}

/** The codes sent: a method that is off sends its empty text. */
export function codesToSend(on: TwiceVerifyMethods, codes: TwiceVerifyCodes): TwiceVerifyCodes {
  return {
    emailCode: on.email ? codes.emailCode : '',
    mobileCode: on.mobile ? codes.mobileCode : '',
    googleCode: on.google ? codes.googleCode : '',
  };
}

/** The failure text with which the server refuses an operation until its second verification comes. */
export const secondVerificationNeeded = '-12012020';

/**
 * Runs an operation; when the server asks for the second verification, the
 * verification screen takes the codes and the operation runs again with
 * them. Other failures pass on.
 */
export async function runWithSecondVerification<T>(
  run: (codes?: TwiceVerifyCodes) => Promise<T>,
  verify: (repeat: (codes: TwiceVerifyCodes) => Promise<T>) => Promise<void>,
  failureTextOf: (e: unknown) => string,
): Promise<T | undefined> {
  try {
    return await run();
  } catch (e) {
    if (failureTextOf(e) !== secondVerificationNeeded) throw e;
  }
  let answer: T | undefined;
  await verify(async (codes) => {
    answer = await run(codes);
    return answer;
  });
  return answer;
}
