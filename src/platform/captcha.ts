/** The captcha component: created with a captcha id and a language, it reports a result or an error. */
export interface CaptchaResultEvent {
  status: string;
  result?: Record<string, unknown>;
}
export interface CaptchaErrorEvent {
  code: string;
}
export interface CaptchaComponent {
  onResult(handler: (e: CaptchaResultEvent) => void): void;
  onError(handler: (e: CaptchaErrorEvent) => void): void;
  /** Shows the captcha over the current screen. */
  verify(): void;
}
export interface CaptchaFactory {
  create(captchaId: string, config: { language: string }): CaptchaComponent;
}

/** Test double: the test plays the captcha service through `last`. */
export class FakeCaptchaFactory implements CaptchaFactory {
  created: { captchaId: string; language: string; verified: boolean }[] = [];
  last: { result: (e: CaptchaResultEvent) => void; error: (e: CaptchaErrorEvent) => void } | undefined;
  create(captchaId: string, config: { language: string }): CaptchaComponent {
    const entry = { captchaId, language: config.language, verified: false };
    this.created.push(entry);
    let result: (e: CaptchaResultEvent) => void = () => {};
    let error: (e: CaptchaErrorEvent) => void = () => {};
    return {
      onResult: (h) => (result = h),
      onError: (h) => (error = h),
      verify: () => {
        entry.verified = true;
        this.last = { result: (e) => result(e), error: (e) => error(e) };
      },
    };
  }
}

let factory: CaptchaFactory | undefined;
export function captchaFactory(): CaptchaFactory {
  if (!factory) throw new Error('no captcha component installed');
  return factory;
}
export function setCaptchaFactory(f: CaptchaFactory): void {
  factory = f;
}
