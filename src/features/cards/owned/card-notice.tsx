/*
 * Draws a coloured strip with an icon and a text for one of four card conditions. The kind selects
 * the look and wording from a fixed table, while the caller decides through onTap whether the
 * strip can be pressed.
 */
import type { AssetPath } from '@/app/asset-table';
import { localiseString } from '@/lib/language/language-util';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import type { OwnedNotice } from './owned-rules';
import own from './owned.module.css';

/**
 * Typing the table by OwnedNotice makes the compiler demand an entry for each kind. Its texts are
 * localised during rendering, not here.
 */
const notices: Record<OwnedNotice, { tone: 'yellow' | 'red'; icon: AssetPath; text: string; link?: string }> = {
  cancelling: {
    tone: 'yellow',
    icon: 'assets/images/finance/ic_credit_warning.png',
    text: '卡片注销中，请您耐心等待，约1分钟内完成注销',
  },
  bindFailed: {
    tone: 'red',
    icon: 'assets/images/bank_card/ic_credit_error.png',
    text: '卡片绑定失败，请重新绑定',
    link: '去绑定>',
  },
  locked: {
    tone: 'red',
    icon: 'assets/images/finance/ic_credit_error.png',
    text: '卡片已锁定，如已验证卡片正常，请去解除锁定',
    link: '去解锁>',
  },
  applying: {
    tone: 'yellow',
    icon: 'assets/images/bank_card/ic_loading.png',
    text: '卡片申请材料填写中,请继续填写卡片材料',
  },
};

/** A status notice over a card's page; it leads on where it has somewhere to lead. */
export function CardNotice({ kind, onTap }: { kind: OwnedNotice; onTap?: () => void }) {
  const n = notices[kind];
  const body = (
    <>
      <AssetImage path={n.icon} width={16} height={16} />
      <span className={kind === 'applying' ? own.orange : undefined}>
        {localiseString(n.text)}
        {n.link && <span className={own.link}>{localiseString(n.link)}</span>}
      </span>
      {kind === 'applying' && (
        <TintedIcon
          path="assets/images/common/right_arrow5.png"
          width={12}
          height={12}
          color="var(--color-accent-orange)"
          className={own.mirrored}
        />
      )}
    </>
  );
  // The tone is also the class name looked up in the CSS module, so a new tone needs a class of
  // the same name.
  const cls = `${own.notice} ${own[n.tone]}`;
  // Without a handler a plain div is drawn, which keeps a purely informative notice out of the
  // keyboard's tab order.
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
