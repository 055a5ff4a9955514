import type { CaptchaComponent, CaptchaErrorEvent, CaptchaFactory, CaptchaResultEvent } from './captcha';

/**
 * A captcha factory whose real one loads with the first verification, so the
 * captcha's sheet stays off the start. Handlers set before then are handed on.
 */
export class CaptchaOnDemand implements CaptchaFactory {
  #real: Promise<CaptchaFactory> | undefined;

  constructor(private readonly load: () => Promise<CaptchaFactory>) {}

  create(captchaId: string, config: { language: string }): CaptchaComponent {
    let onResult: (e: CaptchaResultEvent) => void = () => {};
    let onError: (e: CaptchaErrorEvent) => void = () => {};
    return {
      onResult: (h) => (onResult = h),
      onError: (h) => (onError = h),
      verify: () => {
        this.#real ??= this.load();
        this.#real.then(
          (f) => {
            const c = f.create(captchaId, config);
            c.onResult((e) => onResult(e));
            c.onError((e) => onError(e));
            c.verify();
          },
          // the captcha's code did not arrive: as when its service cannot be reached
          () => {
            this.#real = undefined;
            onError({ code: '-20201' });
          },
        );
      },
    };
  }
}
