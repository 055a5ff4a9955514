import { appValues } from '@/app/app-values';
import type { AppObjects } from '@/app/app-objects';
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { showToast } from '@/ui/toast';

/** What the native side may ask of the app beyond a payload: a payment, joining a group, a friend, a pass code. */
export type NativeAsk = 'pay' | 'joingroup' | 'addfriend' | 'passcode';

const arg = (args: unknown, key: string): string | undefined => {
  if (!args || typeof args !== 'object') return undefined;
  const v = (args as Record<string, unknown>)[key];
  return v == null ? undefined : String(v);
};

/** Answers one native request: a locked app or a missing login says so, else the feature's handler takes it. */
export function answerNative(name: NativeAsk, args: unknown, objects: AppObjects): void {
  const notLoggedIn = () => !objects.LoginBloc.loginInfo;
  switch (name) {
    case 'pay': {
      if (appValues.isAppLocked) return showToast(localiseString('请先解锁后再支付'));
      if (notLoggedIn()) return showToast(localiseString('请先登录后再支付'));
      const address = arg(args, 'address') ?? '';
      if (address)
        handlerOf('payOrTransferToAddress')?.(
          address,
          arg(args, 'amount'),
          arg(args, 'chain_tag'),
          arg(args, 'item_id'),
        );
      return;
    }
    case 'joingroup': {
      if (objects.StaticTableBloc.initialData?.appMenu?.chat !== '1') return;
      if (appValues.isAppLocked) return showToast(localiseString('请先解锁后再扫码加群'));
      if (notLoggedIn()) return showToast(localiseString('请先登录后再扫码加群'));
      const m = arg(args, 'm') ?? '';
      if (m) void handlerOf('showChatRoomJoinDialog')?.(m);
      return;
    }
    case 'addfriend':
      if (appValues.isAppLocked) return showToast(localiseString('请先解锁后再扫码添加好友'));
      if (notLoggedIn()) return showToast(localiseString('请先登录后再扫码添加好友'));
      return;
    case 'passcode': {
      if (appValues.isAppLocked) return showToast(localiseString('请先解锁'));
      const code = arg(args, 'code') ?? '';
      if (/^[A-Za-z0-9_]{8}$/.test(code)) handlerOf('grabPassCodeRedBag')?.(code, localiseString('网页'));
      return;
    }
  }
}
