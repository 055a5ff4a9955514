/*
 * Shows the fixed rules of the points programme as headed sections under an app bar. The text
 * lives in a constant and is localised at render time, so the page loads nothing and keeps no
 * state.
 */
import { localiseString } from '@/lib/language/language-util';
import { AppBar } from '@/ui/app-bar';
import styles from '../rewards.module.css';

/**
 * Each pair is a heading and its body. The heading is also the React key, so no two may be equal.
 * A body goes to `localiseString` as one string, numbering and line breaks included.
 */
const SECTIONS = [
  [
    '积分获取',
    '1.用户可通过完成任务，手动点击领取，获取积分。领取成功即获得积分。\n2.积分获取仅限奖励为积分的任务，具体详见任务奖励详情。\n3.目前，每个用户的积分获取没有上限，未领取的积分不会失效（限时任务的积分奖励除外）。',
  ],
  [
    '积分兑换及用途',
    '1.积分可以在商城兑换产品权益、卡券及返现等奖励。\n2.特定活动参与门槛将通过积分值制定，具体规则待相关活动发起后，在活动详情查看。\n3.平台会不定期对积分持有用户进行权益奖励。',
  ],
  [
    '其他说明',
    '1.如用户存在违规刷积分行为（包括不限于虚假交易、套现等），平台有权取消用户获取积分的资格，已领取的积分将被收回。\n2.为了进一步改善用户体验，平台将不定期更新积分服务内容，积分规则也会随之更新，您可以随时在本页面查阅积分规则的最新版本。\n3.积分相关最终解释权归平台所有。',
  ],
] as const;

/** "积分介绍": how points are earned, spent and what else applies. */
export function GiveawaysInfoScreen() {
  return (
    <div className={styles.infoPage}>
      <AppBar title={localiseString('积分介绍')} backgroundColor="#fdc226" themeColor="#000" />
      <div className={styles.infoPanel}>
        {SECTIONS.map(([heading, body]) => (
          <section key={heading}>
            <div className={styles.infoHeading}>{localiseString(heading)}</div>
            <div className={styles.infoBody}>{localiseString(body)}</div>
          </section>
        ))}
      </div>
    </div>
  );
}
