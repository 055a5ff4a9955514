/*
 * Runs a slide captcha: it fetches a challenge, shows a sheet with a draggable knob, and posts how
 * far the knob was slid as the proof. The factory's component holds the handlers and the lot
 * number, while the sheet's content only knows the drag and asks through a callback whether the
 * slide passed. A failed slide leaves the sheet open for another try with the same lot. Handlers
 * should be registered before verify is called, since outcomes are not kept for later.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { overlayHost } from './overlay';
import type { CaptchaComponent, CaptchaErrorEvent, CaptchaFactory, CaptchaResultEvent } from './captcha';
import styles from './web-captcha.module.css';

const texts: Record<string, { hint: string; close: string; failed: string }> = {
  zh: { hint: '拖动滑块完成验证', close: '关闭', failed: '验证失败，请重试' },
  'zh-hk': { hint: '拖動滑塊完成驗證', close: '關閉', failed: '驗證失敗，請重試' },
  en: { hint: 'Slide to verify', close: 'Close', failed: 'Verification failed, try again' },
};

/** The pictures the captcha draws: the close mark of its head and the arrow on its knob. */
export interface CaptchaPictures {
  close: ReactNode;
  knob: ReactNode;
}

/**
 * A slide captcha that talks to the captcha service at `serviceBase`
 * ("/load" for a challenge, "/verify" for the proof). It loads no code from outside; its
 * pictures come from the app, whose picture table this layer does not read.
 */
export class WebCaptchaFactory implements CaptchaFactory {
  constructor(
    private readonly serviceBase: () => string,
    private readonly pictures: CaptchaPictures,
  ) {}

  create(captchaId: string, config: { language: string }): CaptchaComponent {
    let onResult: (e: CaptchaResultEvent) => void = () => {};
    let onError: (e: CaptchaErrorEvent) => void = () => {};
    // The lookup is exact: 'zh-hk' finds its own texts, and a language without an entry gets the
    // English ones.
    const t = texts[config.language] ?? texts['en']!;
    // Read once here, so a component keeps this base even if the function later answers another.
    const base = this.serviceBase();
    return {
      // There is one handler of each kind; registering again replaces the earlier one.
      onResult: (h) => (onResult = h),
      onError: (h) => (onError = h),
      verify: () => {
        // verify returns at once and its outcome arrives through the handlers. A rejected request
        // or an answer that is not JSON ends it with '-20201' before any sheet is shown.
        void (async () => {
          let lot: string;
          try {
            const r = await fetch(`${base}/load?captcha_id=${encodeURIComponent(captchaId)}`);
            lot = String(((await r.json()) as { lot_number?: unknown }).lot_number ?? '');
          } catch {
            onError({ code: '-20201' });
            return;
          }
          const handle = overlayHost().show<'closed'>({
            view: 'WebCaptcha',
            kind: 'sheet',
            barrierDismissible: false,
            label: t.hint,
            builder: (close) => (
              <SlideCaptcha
                hint={t.hint}
                pictures={this.pictures}
                closeLabel={t.close}
                failedText={t.failed}
                onClose={() => close('closed')}
                onSlid={async (position) => {
                  const r = await fetch(`${base}/verify`, {
                    method: 'POST',
                    headers: { 'content-type': 'application/json' },
                    body: JSON.stringify({ captcha_id: captchaId, lot_number: lot, position }),
                  });
                  const answer = (await r.json()) as CaptchaResultEvent;
                  // Called for failed answers too, so the handler has to look at the status. It
                  // runs before the sheet closes, and an error thrown in it counts as a failed
                  // slide.
                  onResult(answer);
                  // Closing without a value keeps a passed slide apart from the close button,
                  // whose 'closed' is reported as an error below.
                  if (answer.status === '1') close();
                  return answer.status === '1';
                }}
              />
            ),
          });
          if ((await handle.result) === 'closed') onError({ code: '-14460' });
        })();
      },
    };
  }
}

function SlideCaptcha(props: {
  hint: string;
  pictures: CaptchaPictures;
  closeLabel: string;
  failedText: string;
  onClose: () => void;
  onSlid: (position: number) => Promise<boolean>;
}) {
  const track = useRef<HTMLDivElement>(null);
  const [x, setX] = useState(0);
  // Copy of the travel taken at each press, for the slider's percentage; starting at 1 keeps the
  // first render from dividing by zero.
  const [width, setWidth] = useState(1);
  const [failed, setFailed] = useState(false);
  // Pointer position at which the knob would stand at 0, or undefined while no drag runs. Pressing
  // at 105 with the knob at 0 stores 105; moving to 255 then puts the knob at 150.
  const start = useRef<number | undefined>(undefined);
  // The knob's greatest offset in pixels: a track 344 wide gives 300.
  const max = () => (track.current ? track.current.clientWidth - 44 : 1);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    setWidth(max());
    start.current = e.clientX - x;
    // Capture keeps the move and up events coming to the knob when the pointer leaves it.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    setX(Math.max(0, Math.min(max(), e.clientX - start.current)));
  };
  const up = async () => {
    if (start.current === undefined) return;
    // Cleared before the request, so moves made while the answer is awaited do not shift the knob.
    start.current = undefined;
    const ratio = x / max();
    // An offset of 150 out of 300 is sent as 50. A request that throws is treated like a refused
    // proof.
    const ok = await props.onSlid(Math.round(ratio * 100)).catch(() => false);
    if (!ok) {
      setFailed(true);
      setX(0);
    }
  };
  return (
    <div className={styles.captcha}>
      <div className={styles.captchaHead}>
        <span>{props.hint}</span>
        <button type="button" aria-label={props.closeLabel} onClick={props.onClose}>
          {props.pictures.close}
        </button>
      </div>
      {failed && <div className={styles.captchaFailed}>{props.failedText}</div>}
      <div className={styles.captchaTrack} ref={track}>
        <div
          className={styles.captchaKnob}
          role="slider"
          aria-label={props.hint}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.min(100, Math.round((x / width) * 100))}
          style={{ transform: `translateX(${x}px)` }}
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={() => void up()}
        >
          {props.pictures.knob}
        </div>
      </div>
    </div>
  );
}
