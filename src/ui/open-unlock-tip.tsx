import { useEffect, useState } from 'react';
import { BiometricsType, authBiometricNew, getBiometric } from '@/lib/biometric-utils';
import type { AppObjects } from '@/app/app-objects';
import type { AssetPath } from '@/app/asset-table';
import { localiseString } from '@/lib/language/language-util';
import { putStringToLocalStorage } from '@/services/local-storage';
import { useStateObject } from '@/platform/hooks';
import { SendOnce } from '@/lib/send-once';
import { AssetImage } from './kit-image';
import { handlerOf } from '@/app/feature-registry';
import { showKitDialog, useOverlayClose } from './kit-overlays';
import { SubmitButton5 } from './submit-button';
import { showToast } from './toast';
import styles from './open-unlock-tip.module.css';

export const hasShowGestureTipKey = 'hasShowGestureTip';

const pictures: Record<BiometricsType, AssetPath> = {
  [BiometricsType.NONE]: 'assets/images/common/gesture2.png',
  [BiometricsType.FaceID]: 'assets/images/common/face2.png',
  [BiometricsType.TouchID]: 'assets/images/common/finger2.png',
};

// written out so that the language tables see every text
const texts = {
  [BiometricsType.NONE]: () => [
    localiseString('推荐您开启手势解锁保护隐私'),
    localiseString('开启后，每次进入APP将验证手势'),
  ],
  [BiometricsType.FaceID]: () => [
    localiseString('推荐您开启面容解锁保护隐私'),
    localiseString('开启后，每次进入APP将验证面容'),
  ],
  [BiometricsType.TouchID]: () => [
    localiseString('推荐您开启指纹解锁保护隐私'),
    localiseString('开启后，每次进入APP将验证指纹'),
  ],
};

/** The dialog's answer that the user chose to set a pattern. */
const setGesture = 'gesture';

/** What the offer switches on in the session. */
export type UnlockSession = Pick<AppObjects['LoginBloc'], 'triggerBiologicalAuthActivated'>;

/** The offer to protect the app with a gesture, face or fingerprint unlock, by what the phone offers. */
export function OpenUnlockTipAlert({ session }: { session: UnlockSession }) {
  const close = useOverlayClose<typeof setGesture>();
  const [kind, setKind] = useState(BiometricsType.NONE);
  // one request to the phone at a time
  const turning = useStateObject(() => new SendOnce());
  useEffect(() => {
    let live = true;
    void getBiometric().then((k) => live && setKind(k));
    return () => {
      live = false;
    };
  }, []);
  const [title, line] = texts[kind]();

  const decline = async () => {
    await putStringToLocalStorage(hasShowGestureTipKey, '1');
    close();
  };

  const turnOn = () =>
    turning.run(async () => {
      if (kind === BiometricsType.NONE) {
        close(setGesture);
        return;
      }
      const now = await getBiometric();
      const name = localiseString(now === BiometricsType.FaceID ? '面容' : '指纹');
      const refused = () => showToast(localiseString('您的手机不支持@或您未开启@', [name, name]));
      if (now === BiometricsType.NONE) {
        refused();
        return;
      }
      await authBiometricNew(refused, () => {
        void session.triggerBiologicalAuthActivated();
        showToast(localiseString('@解锁开启成功', [name]));
        close();
      });
    });

  return (
    <div className={styles.unlockTip}>
      <AssetImage path={pictures[kind]} width={62} height={62} />
      <div className={styles.unlockTipTitle}>{title}</div>
      <div className={styles.unlockTipLine}>{line}</div>
      <div className={styles.unlockTipButton}>
        <SubmitButton5
          title={localiseString('开启')}
          titleColor="#151516"
          height={40}
          onPressed={() => void turnOn()}
        />
      </div>
      <button type="button" className={styles.unlockTipLater} onClick={() => void decline()}>
        {localiseString('暂不开启')}
      </button>
    </div>
  );
}

/** The offer while it runs: its dialog, or the gesture page it opened. */
export interface UnlockOffer {
  /** Settles when the offer is over: declined, dismissed, a pattern set or biometric unlock on. */
  readonly result: Promise<void>;
  readonly isOpen: boolean;
}

/**
 * Shows the unlock offer in a dialog. A dialog stands above every page, so for
 * the gesture page it gives way; it comes back when that page returns without
 * a pattern.
 */
export function showOpenUnlockTipAlert(session: UnlockSession): UnlockOffer {
  let open = true;
  const run = async () => {
    try {
      for (;;) {
        const choice = await showKitDialog<typeof setGesture>({
          view: 'OpenUnlockTip',
          label: localiseString('开启'),
          radius: 8,
          builder: () => <OpenUnlockTipAlert session={session} />,
        }).result;
        if (choice !== setGesture) return;
        const pattern = await handlerOf('openGesturePwdScreen')?.();
        if (pattern !== undefined && pattern !== null) return;
      }
    } finally {
      open = false;
    }
  };
  const result = run();
  return {
    result,
    get isOpen() {
      return open;
    },
  };
}
