import { useEffect, useRef, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useRoute } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { useSending } from '@/ui/use-sending';
import { showKitSheet } from '@/ui/kit-overlays';
import { LoadingWidget } from '@/ui/loading-widget';
import { primarySubmitButton } from '@/ui/submit-button';
import { showToast } from '@/ui/toast';
import { canOpenInApp, frameSandbox, IframeWebFrame } from '@/widgets/web';
import { cardCalls } from '../card-calls';
import { PinChange } from './manage-flow';
import { pinReportSucceeded } from './manage-rules';
import { manageUi } from './manage-ui';
import styles from '../cards.module.css';
import m from './manage.module.css';
import { AssetImage } from '@/ui/kit-image';

const t = (s: string) => localiseString(s);

/** One PIN field: six digits at most, obscured until the eye is tapped, cleared while focused. */
function PinCodeInput(p: { label: string; hint: string; value: string; onChange: (v: string) => void }) {
  const [obscure, setObscure] = useState(true);
  const [focused, setFocused] = useState(false);
  return (
    <label className={m.pinField}>
      <span className={m.pinLabel}>{p.label}</span>
      <span className={m.pinBox}>
        <input
          type={obscure ? 'password' : 'text'}
          inputMode="numeric"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          aria-label={p.label}
          placeholder={p.hint}
          value={p.value}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => p.onChange(e.target.value.replace(/\D/g, '').slice(0, 6))}
        />
        {focused && (
          <button
            type="button"
            className={m.iconButton}
            aria-label={t('清除')}
            // keeps the focus, so the button is still there when the tap lands
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => p.onChange('')}
          >
            <AssetImage path="assets/images/common/clear_text.png" width={16} height={16} />
          </button>
        )}
        <button
          type="button"
          className={m.iconButton}
          aria-label={t(obscure ? '显示' : '隐藏')}
          aria-pressed={!obscure}
          onClick={() => setObscure(!obscure)}
        >
          <AssetImage
            path={obscure ? 'assets/images/common/eyes_close.png' : 'assets/images/common/eyes_open.png'}
            width={18}
            height={18}
          />
        </button>
      </span>
    </label>
  );
}

function ChangePinDialog({ token, userCardId, close }: { token: string; userCardId: string; close: () => void }) {
  const [pin, setPin] = useState('');
  const [again, setAgain] = useState('');
  const [pinChange] = useState(() => new PinChange());
  const sending = useSending(pinChange.sending);
  const confirm = () =>
    pinChange.change(
      { userCardId, pinCode: pin, pinCodeConfirm: again, tokenVerify: token },
      { ...manageUi, update: cardCalls.updatePin, close },
    );
  return (
    <div className={m.sheet} data-testid="pin-dialog">
      <BottomTitleWithClose title={t('修改ATM提款码')} />
      <PinCodeInput label={t('新提款码')} hint={t('请输入六位数字密码')} value={pin} onChange={setPin} />
      <PinCodeInput label={t('确认新提款码')} hint={t('请输入六位数字密码')} value={again} onChange={setAgain} />
      {primarySubmitButton(t('确定'), { enable: !sending, onPressed: () => void confirm() })}
    </div>
  );
}

/** The six-digit sheet with the scene "44" token; the entries stay for another try after a failure. */
export function showChangePinDialog(token: string, userCardId: string): void {
  showKitSheet<void>({
    view: 'ChangePinDialog',
    label: t('修改ATM提款码'),
    builder: (close) => <ChangePinDialog token={token} userCardId={userCardId} close={() => close()} />,
  });
}

/** The vendor page's address as the server gives it; empty when there is none. */
/** The outcome a vendor message carries in its "success" member; none for a message of another shape. */
function reported(data: unknown): { success: unknown } | undefined {
  return typeof data === 'object' && data !== null && 'success' in data ? { success: data.success } : undefined;
}

/**
 * "修改ATM提款码" on the vendor's page. The address must pass the in-app
 * page's link rules and is given to the frame as its source, never written
 * into markup; only messages of the frame's own window at the address's
 * origin count, and the first one closes the screen. A page of another
 * origin cannot have its title read, so titles decide nothing here.
 */
export function PinWebview({ address }: { address: string }) {
  const route = useRoute();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  const allowed = canOpenInApp(address);

  useEffect(() => {
    const el = frameRef.current;
    if (!el || !allowed) return;
    const origin = new URL(address).origin;
    const frame = new IframeWebFrame(el);
    let done = false;
    const finish = (ok: boolean) => {
      if (done) return;
      done = true;
      route.close();
      showToast(t(ok ? '提款码修改成功' : '提款码修改失败，请稍后再试'));
    };
    const offMessage = frame.onMessage(({ origin: from, data }) => {
      if (from !== origin) return;
      const r = reported(data);
      if (r) finish(pinReportSucceeded(r.success));
    });
    const offLoad = frame.onLoad(() => setLoading(false));
    frame.load(address);
    return () => {
      offMessage();
      offLoad();
      frame.dispose();
    };
  }, [address, allowed, route]);

  useEffect(() => {
    if (allowed) return;
    route.close();
    showToast(t('提款码修改失败，请稍后再试'));
  }, [allowed, route]);

  return (
    <div className={styles.screen} data-testid="pin-webview">
      <AppletBar title={t('修改ATM提款码')} />
      <div className={m.frameHost}>
        <iframe
          ref={frameRef}
          title={t('修改ATM提款码')}
          sandbox={frameSandbox(address, 'allow-scripts allow-forms')}
        />
        {loading && (
          <div className={m.frameLoading}>
            <LoadingWidget />
          </div>
        )}
      </div>
    </div>
  );
}
