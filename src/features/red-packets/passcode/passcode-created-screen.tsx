import { localiseString } from '@/lib/language/language-util';
import { formatDateLocal } from '@/lib/local-date';
import { AppBar } from '@/ui/app-bar';
import { grouped } from '../amounts';
import { Avatar } from '../avatar';
import { openPasscodeDetail } from '../navigation';
import { useRedPackets } from '../deps';
import type { PasscodeRedBagDetailEntity } from '../records';
import { copyShareText, PasscodeView, PosterAndCodeButtons, useShareSite } from './share';
import styles from '../red-packets.module.css';
import { IconChevronRight } from '@/ui/icons';

/** Epoch seconds or milliseconds as given; unreadable text is 0. */
const epoch = (t: string | undefined) => (/^\d+$/.test(t ?? '') ? t! : '0');

/** After a send: the packet's card, its expiry and code, and the three ways to pass it on. */
export function PasscodeRedBagCreatedScreen({ record: r }: { record: PasscodeRedBagDetailEntity }) {
  const code = r.codeWord ?? '';
  const nickname = r.nickName ?? '';
  const site = useShareSite();
  const deps = useRedPackets();
  return (
    <div className={styles.screen}>
      <AppBar title={localiseString('创建成功')} />
      <div className={`${styles.scroll} ${styles.pad}`}>
        <div className={`${styles.center} ${styles.gradient} ${styles.createdCard}`}>
          <Avatar name={nickname} url={r.avatar} size={48} />
          <span>{nickname}</span>
          <span>{r.content ?? ''}</span>
          <span className={styles.amountLine}>
            {grouped(r.totalAmount ?? '0')}
            <small>{r.itemName ?? ''}</small>
          </span>
          <button
            type="button"
            className={`${styles.linkButton} ${styles.onRed}`}

            onClick={() => void openPasscodeDetail(deps, r.codeId ?? '')}
          >
            {localiseString('查看红包详情')} <IconChevronRight />
          </button>
        </div>
        <p className={`${styles.muted} ${styles.taCenter}`}>
          {localiseString('红包将于@ 过期，领完即失效', [formatDateLocal(epoch(r.expireTime), 'yyyy-MM-dd HH:mm')])}
        </p>
        <h3 className={styles.taCenter}>{localiseString('红包口令')}</h3>
        <PasscodeView code={code} />
      </div>
      <div className={styles.pad}>
        {r.limitName ? <p className={styles.muted}>{r.limitName}</p> : null}
        <button type="button" className={styles.redButton} onClick={() => void copyShareText(code, nickname, site)}>
          {localiseString('分享链接')}
        </button>
        <PosterAndCodeButtons avatar={r.avatar ?? ''} nickname={nickname} greeting={r.content ?? ''} code={code} />
      </div>
    </div>
  );
}
