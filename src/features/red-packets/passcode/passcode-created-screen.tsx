/*
 * Draws the page that follows a successful send, wholly from the record handed to it, with no
 * loading of its own. The card shows the sender, greeting and total, and links to the detail page
 * by the record's id. Under it come the expiry and the code, then the buttons that share the link,
 * the poster or the code. An expiry that is missing or not all digits, such as "2025-03-01", is
 * formatted as time 0 instead of being passed on as it is.
 */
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
import { AssetImage } from '@/ui/kit-image';
import { usePictureUrl } from '@/ui/use-picture-file';
import created from './created.module.css';
import { UserText } from '@/widgets/text/user-text';

/** Epoch seconds or milliseconds as given; unreadable text is 0. */
const epoch = (t: string | undefined) => (/^\d+$/.test(t ?? '') ? t! : '0');

/** After a send: the packet's card, its expiry and code, and the three ways to pass it on. */
export function PasscodeRedBagCreatedScreen({ record: r }: { record: PasscodeRedBagDetailEntity }) {
  // The code view, the copied link text and the poster buttons all take this one value, so they
  // cannot differ from each other.
  const code = r.codeWord ?? '';
  const nickname = r.nickName ?? '';
  // Read while rendering because hooks cannot be called from the share button's click handler,
  // which needs the value later.
  const site = useShareSite();
  // Needed by the detail link, which pushes its page through the navigator these deps hold.
  const deps = useRedPackets();
  // While there is no URL yet, the card's style leaves the background out; building the string
  // regardless would ask the browser for a picture named "undefined".
  const cardPicture = usePictureUrl('assets/images/im/red_bag_bg.png');
  return (
    <div className={styles.screen}>
      <AppBar title={localiseString('创建成功')} />
      <div className={`${styles.scroll} ${styles.pad}`}>
        <div
          className={created.card}
          style={{ backgroundImage: cardPicture ? `url("${cardPicture}")` : undefined }}
          data-testid="created-card"
        >
          <div className={created.upper}>
            <span className={created.disc} data-testid="avatar-disc">
              <Avatar name={nickname} url={r.avatar} size={48} />
            </span>
            <span className={created.nickname}>
              <UserText text={nickname} />
            </span>
            <span className={created.greeting}>
              <UserText text={r.content} />
            </span>
          </div>
          <div className={created.lower}>
            <span className={created.total}>
              {grouped(r.totalAmount ?? '0')} <small>{r.itemName ?? ''}</small>
            </span>
            <button
              type="button"
              className={created.detailLink}
              onClick={() => void openPasscodeDetail(deps, r.codeId ?? '')}
            >
              {localiseString('查看红包详情')}
              <AssetImage path="assets/images/common/right_arrow_8_8.png" width={8} height={8} />
            </button>
          </div>
        </div>
        <p className={created.expiry}>
          {localiseString('红包将于@ 过期，领完即失效', [formatDateLocal(epoch(r.expireTime), 'yyyy-MM-dd HH:mm')])}
        </p>
        <hr className={created.divider} />
        <h3 className={created.codeTitle}>{localiseString('红包口令')}</h3>
        <PasscodeView code={code} />
      </div>
      <div className={created.bottom}>
        {r.limitName ? <p className={`${styles.muted} ${created.condition}`}>{r.limitName}</p> : null}
        <button type="button" className={styles.redButton} onClick={() => void copyShareText(code, nickname, site)}>
          {localiseString('分享链接')}
        </button>
        <PosterAndCodeButtons avatar={r.avatar ?? ''} nickname={nickname} greeting={r.content ?? ''} code={code} />
      </div>
    </div>
  );
}
