import type { ComponentType } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { IconCircleX, IconClock, IconLock, IconWarning, type IconProps } from '@/ui/icons';
import type { OwnedNotice } from './owned-rules';
import own from './owned.module.css';

const notices: Record<
  OwnedNotice,
  { tone: 'yellow' | 'red'; icon: ComponentType<IconProps>; text: string; link?: string }
> = {
  cancelling: { tone: 'yellow', icon: IconWarning, text: '卡片注销中，请您耐心等待，约1分钟内完成注销' },
  bindFailed: { tone: 'red', icon: IconCircleX, text: '卡片绑定失败，请重新绑定', link: '去绑定>' },
  locked: { tone: 'red', icon: IconLock, text: '卡片已锁定，如已验证卡片正常，请去解除锁定', link: '去解锁>' },
  applying: { tone: 'yellow', icon: IconClock, text: '卡片申请材料填写中,请继续填写卡片材料' },
};

/** A status notice over a card's page; it leads on where it has somewhere to lead. */
export function CardNotice({ kind, onTap }: { kind: OwnedNotice; onTap?: () => void }) {
  const n = notices[kind];
  const body = (
    <>
      <span aria-hidden>
        <n.icon size={16} />
      </span>
      <span className={kind === 'applying' ? own.orange : undefined}>
        {localiseString(n.text)}
        {n.link && <span className={own.link}>{localiseString(n.link)}</span>}
        {kind === 'applying' && ' ›'}
      </span>
    </>
  );
  const cls = `${own.notice} ${own[n.tone]}`;
  return onTap ? (
    <button type="button" className={cls} data-testid={`notice-${kind}`} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={cls} data-testid={`notice-${kind}`}>
      {body}
    </div>
  );
}
