/*
 * Runs one captcha for each verify call and turns its callbacks into a single promise. The two ids
 * are read from the static table when first needed and kept in module variables. With both known,
 * verify creates a captcha for the one that applies, listens for results and errors, and then
 * starts it. A solved captcha gives its proof as a record.
 */
import { declareRecord, text } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import type { JsonValue } from '@/lib/json';
import { captchaFactory } from '@/platform/captcha';
import { RequestFailure } from '@/services/request-transport';
import { Global } from './global';
import { LanguageUtil, localiseString } from '@/lib/language/language-util';
import { debugPrint } from './debug-print';

/** The rows of the captcha table; a row that is no object reads as none. */
const captchaRows = answers.listOrNone({
  read: answers.recordOrNone(
    declareRecord('GeeTestCaptchaRow', {
      platform: text('platform'),
      type: text('type'),
      captchaId: text('captcha_id'),
    }),
  ),
});

/**
 * Values are read as text, so a gen_time of 1 is sent on as '1'.
 */
const geeTestResult = declareRecord('GeeTestResultEntity', {
  passToken: text('pass_token'),
  genTime: text('gen_time'),
  captchaOutput: text('captcha_output'),
  captchaId: text('captcha_id'),
  lotNumber: text('lot_number'),
});

/** The proof of one solved captcha, sent with the request that needed it. */
export const GeeTestResultEntity = geeTestResult.Base;
export type GeeTestResultEntity = InstanceType<typeof GeeTestResultEntity>;

let registerId: string | undefined;
let otherId: string | undefined;

/** The app's one entry to the captcha. */
export const GT4 = {
  // Leaves the ids as they are when the table is not there yet, as before the mount, so the next
  // verify tries again. Once both are known the table is not read again until reset.
  initGeeTestId(): void {
    if (registerId !== undefined && otherId !== undefined) return;
    const table = Global.staticTableBloc?.tables.get('main_geetest_captcha_config');
    const rows = captchaRows(table);
    if (!rows) return;
    for (const e of rows) {
      // Only platform '2' rows count; if several share a type, the last one wins.
      if (!e || e.platform !== '2') continue;
      if (e.type === '1') registerId = e.captchaId;
      else if (e.type === '2') otherId = e.captchaId;
    }
  },

  /** Opens the captcha; none when the user closed it, a failure text on errors. */
  verify(forRegistration: boolean): Promise<GeeTestResultEntity | undefined> {
    this.initGeeTestId();
    if (registerId === undefined || otherId === undefined) {
      return Promise.reject(new RequestFailure(localiseString('验证初始化失败')));
    }
    const captcha = captchaFactory().create(forRegistration ? registerId : otherId, {
      language: LanguageUtil.captchaLang(),
    });
    return new Promise((resolve, reject) => {
      let settled = false;
      // The first settled outcome stands and later callbacks are ignored. An unsolved result does
      // not come through here, so the promise stays open for another attempt.
      const settle = (f: () => void) => {
        if (settled) return;
        settled = true;
        f();
      };
      captcha.onResult((e) => {
        if (e.status === '1' && e.result) {
          // The trip through JSON text leaves plain data, without functions or undefined members,
          // for the record to read.
          const plain = JSON.parse(JSON.stringify(e.result)) as JsonValue;
          settle(() => resolve(GeeTestResultEntity.fromJson(plain)));
        } else {
          debugPrint("Captcha 'onResult' state: " + e.status);
        }
      });
      captcha.onError((e) => {
        // Code -14460 is an ending without a proof, not a failure. The two timeout codes share one
        // text, and any other code is put into the message: '-1' gives '验证错误:-1'.
        if (e.code === '-14460') settle(() => resolve(undefined));
        else if (e.code === '-20201' || e.code === '-13208')
          settle(() => reject(new RequestFailure(localiseString('验证超时，请重试'))));
        else settle(() => reject(new RequestFailure(localiseString('验证错误:@', [e.code]))));
      });
      // Started last, so that both listeners are in place before any callback can come.
      captcha.verify();
    });
  },

  /** For tests: forget the ids. */
  reset(): void {
    registerId = undefined;
    otherId = undefined;
  },
};
