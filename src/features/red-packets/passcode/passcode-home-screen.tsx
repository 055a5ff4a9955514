/*
 * Draws the pass-code home, where a code is typed or pasted and claimed, recent records are
 * listed, and the rules unfold. `PasscodeHomeState` holds the code field and the records, and the
 * screen listens to both. A tap on the claim button goes through `claim`, which checks the code
 * and hands a valid one to the dialog flow in `passcode-grab`. Rows and buttons lead on to the
 * detail, history and send pages.
 */
import { AssetImage, ThemedPicture } from '@/ui/kit-image';
import { appValues } from '@/app/app-values';
import { UpsideDownTrianglePainter } from '@/widgets/menus/triangle-painters';
import { useEffect, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { Check } from '@/lib/check';
import { eventBus } from '@/lib/observable-bus';
import { formatDateLocal } from '@/lib/local-date';
import { serverClock } from '@/services/server-clock';
import { clipboard } from '@/platform/clipboard';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { FormattedInput } from '@/ui/inputs';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { showToast } from '@/ui/toast';
import { grouped, isPastExpiry } from '../amounts';
import { Avatar } from '../avatar';
import { PasscodeRedBagEvent } from '../events';
import { MoreMenu } from './more-menu';
import { openPasscodeDetail, openPasscodeHistory, openPasscodeSend } from '../navigation';
import { useRedPackets, type RedPacketsDeps } from '../deps';
import { grabPassCodeRedBag } from './passcode-grab';
import type { PasscodeRedBagSelfHistoryListItemEntity } from '../records';
import { PasscodeHomeState, pastedCode } from './passcode-home-state';
import styles from '../red-packets.module.css';
import { IconChevronDown, IconChevronRight, IconChevronUp } from '@/ui/icons';
import { UserText } from '@/widgets/text/user-text';

/** Claims from the home: a valid code starts the claim, anything else says what is wrong. */
export function claim(deps: RedPacketsDeps, code: string): void {
  // The check is made here as well as for the button's look, because the button stays tappable
  // with a bad code. An empty field gets a request for a code, any other invalid text the message
  // that it is wrong.
  if (!Check.isValidRedBagPasscode(code)) {
    showToast(localiseString(code === '' ? '请输入红包码' : '您输入的红包码有误'));
    return;
  }
  // Fired as soon as the code passes the check, before the claim has an answer. A grab that
  // succeeds in the dialog fires the same event again.
  eventBus.fire(new PasscodeRedBagEvent(true));
  // Not awaited: the claim reports through its own dialog and toast, so the tap handler can return
  // at once.
  void grabPassCodeRedBag(deps, code);
}

/** "来自@" with the sender's nickname drawn as their own text, wherever the language puts it. */
function FromSender({ r }: { r: PasscodeRedBagSelfHistoryListItemEntity }) {
  // The translated sentence keeps '@' as the place for the name, since languages put it in
  // different positions.
  const sentence = localiseString('来自@');
  // For '来自@' this is 2: the text before it is '来自', the nickname follows, and nothing is left
  // after. A translation such as 'From @!' would keep its '!' behind the name, because the second
  // slice starts one past the '@', which is itself dropped.
  const at = sentence.indexOf('@');
  // A translation without '@' offers no place for the name, so the sentence is shown whole and
  // without it.
  if (at < 0) return sentence;
  return (
    <>
      {sentence.slice(0, at)}
      <UserText text={r.nickName} />
      {sentence.slice(at + 1)}
    </>
  );
}

/**
 * One row for both directions: a packet the user sent shows two amounts and its state, a received
 * one shows the user's share and who it came from. `last` goes out as a data attribute for the
 * styles.
 */
function HistoryCell({ r, last }: { r: PasscodeRedBagSelfHistoryListItemEntity; last: boolean }) {
  const deps = useRedPackets();
  const sent = r.isSend === '1';
  // Uses the server's time, as the history list does, so both screens agree on what has expired
  // even if the device clock is off.
  const expired = isPastExpiry(r.expireTime, serverClock.serverTime);
  // Also decides the colour together with `expired`, for received rows too: either one mutes the
  // status text, otherwise it is orange.
  const finished = r.isFinish === '1';
  // For sent packets expiry is tested first, so one that is both expired and finished reads as
  // expired. For received ones this is an element rather than a string, which is why it is drawn
  // as a child and not put into a text template.
  const status = sent ? localiseString(expired ? '已过期' : finished ? '已领完' : '进行中') : <FromSender r={r} />;
  return (
    <button
      type="button"
      className={`${styles.cell} ${styles.claimerRow}`}
      data-last={last}
      data-testid="recent-record"
      onClick={() => void openPasscodeDetail(deps, r.codeId ?? '')}
    >
      <Avatar name={r.nickName} url={r.avatar} size={32} />
      <span className={styles.cellMain}>
        <span className={styles.oneLine} data-testid="record-greeting">
          <UserText text={r.content} />
        </span>
        <span className={styles.muted}>{formatDateLocal(r.createTime ?? '0', 'yyyy-MM-dd HH:mm:ss')}</span>
      </span>
      <span className={styles.cellEnd}>
        <span>
          {sent ? `${grouped(r.dealAmount)}/${grouped(r.totalAmount)}` : grouped(r.queueAmount)} {r.itemName ?? ''}
        </span>
        <span className={finished || expired ? styles.muted : styles.orange}>{status}</span>
      </span>
    </button>
  );
}

/**
 * `title` is an untranslated key and `content` is text already localised; passing a translated
 * title would look it up a second time.
 */
function RuleCell({ title, content }: { title: string; content: string }) {
  // Each rule keeps its own flag, so several can be open together, and all start closed.
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button" className={styles.ruleHead} aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className={styles.grow}>{localiseString(title)}</span>
        {open ? <IconChevronUp size={12} /> : <IconChevronDown size={12} className={styles.muted} />}
      </button>
      {open && <p className={`${styles.muted} ${styles.p0156} ${styles.lines}`}>{content}</p>}
    </div>
  );
}

/**
 * The contents are functions so that `localiseString` runs when the screen draws, in the language
 * of that moment, and not once when the module loads. Titles stay as keys for `RuleCell` to
 * translate and double as React keys, so two rules must not share one.
 */
const RULES: readonly [string, () => string][] = [
  [
    '什么是红包?',
    () => localiseString('红包支持随机或定额分配加密货币。如要领取红包，需有红包所有者提供的链接、二维码或红包口令。'),
  ],
  [
    '如何发放红包?',
    () =>
      localiseString(
        '前往“我的 - 活动与奖励 - 口令红包”。输入红包总额和要发放的个数，即可生成红包。直接通过链接、二维码或红包口令分享自己创建的红包他人即可领取。',
      ),
  ],
  [
    '如何领取红包？',
    () =>
      [
        '点击分享链接或扫描二维码即可打开红包。或者前往“我的-红包-领取”，输入红包口令，即可领取红包。',
        '温馨提示：创建好的口令可分享给好友，好友还能再分享给他人。因此，其他用户获得口令就能领取红包。',
        '__brand_short__将保留如下权利：停止任何红包活动，将资金原路返还，禁止存在争议行为的用户使用该功能。',
      ]
        .map((t) => localiseString(t))
        .join('\n'),
  ],
];

/** The pass-code home: claim by code, the recent records, the rules, and the way to send one. */
export function GrabPasscodeRedBagScreen() {
  const deps = useRedPackets();
  // Holds the records and the text controller for the code field, both of which the drawing below
  // reads.
  const state = useStateObject(() => new PasscodeHomeState());
  useListenable(state);
  // The text controller notifies on its own, separately from `state`. Without this line typing
  // would not redraw the screen, and `valid` would lag behind the field.
  useListenable(state.code);
  // Feeds the button's `data-ready` mark and nothing else. The button is not disabled, so tapping
  // it with a bad code still reaches `claim` and brings up the toast that explains the problem.
  const valid = Check.isValidRedBagPasscode(state.code.text);
  // Fills the field but does not claim; the user still has to tap the button.
  const paste = async () => {
    const code = pastedCode(await clipboard().readText());
    // `undefined` means the clipboard text yielded no code, and what was typed before is then left
    // alone.
    if (code !== undefined) state.code.setText(code);
  };
  // Empties the field after mounting, so the screen opens without a code. It depends on `state`,
  // which means a redraw does not wipe what the user is typing.
  useEffect(() => state.code.clear(), [state]);
  // The rows drawn, as opposed to `records`, whose length decides with `collapsed` whether the
  // "more" row appears: collapsed with three records shows it, with two it does not. An empty
  // `shown` brings up the picture and note instead of rows.
  const shown = state.shown;
  return (
    <div className={styles.screen}>
      <div className={styles.redBand}>
        <AppBar title={localiseString('红包')} backgroundColor="#F8344B" themeColor="#fff" actions={<MoreMenu />} />
      </div>
      <div className={styles.scroll}>
        <PullToRefresh onRefresh={() => state.fetchHistory()}>
          <div className={`${styles.redBand} ${styles.pad} ${styles.dFlexGap8}`}>
            <FormattedInput
              controller={state.code}
              maxLength={8}
              plain
              autoComplete="off"
              placeholder={localiseString('输入口令 领取红包')}
              label={localiseString('红包口令')}
              className={styles.field}
            />
            <button
              type="button"
              className={`${styles.linkButton} ${styles.linkBrand}`}

              onClick={() => void paste()}
            >
              {localiseString('粘贴')}
            </button>
          </div>
          {/* the red runs on 20 below the field and ends in a point */}
          <div className={styles.redPoint} data-testid="red-point">
            <UpsideDownTrianglePainter bar color="#F8344B" width={appValues.screenWidth || 390} height={20} />
          </div>
          <div className={styles.pad}>
            <button
              type="button"
              className={styles.redButton}
              data-ready={valid}
              onClick={() => claim(deps, state.code.text)}
            >
              {localiseString('立即领取')}
            </button>
            <button
              type="button"
              className={`${styles.rowButton} ${styles.sendBox}`}
              onClick={() => void openPasscodeSend(deps)}
            >
              <AssetImage path="assets/images/im/red_bag.png" width={30} height={30} />
              <span className={styles.grow}>
                <strong>{localiseString('口令红包')}</strong>
                <br />
                <span className={styles.muted}>{localiseString('凭口令任何人可领')}</span>
              </span>
              <span className={styles.sendPill}>{localiseString('去发红包')}</span>
            </button>
          </div>
          <div className={styles.divider} />
          <button type="button" className={styles.cell} onClick={() => void openPasscodeHistory(deps)}>
            <strong className={styles.grow}>{localiseString('历史记录')}</strong>
            <span className={styles.muted}>
              {localiseString('全部')} <IconChevronRight />
            </span>
          </button>
          {shown.length === 0 ? (
            <div className={styles.noClaim} data-testid="no-records">
              <ThemedPicture
                light="assets/images/im/red_bag_no_claim.png"
                dark="assets/images/im/red_bag_no_claim_dark.png"
                width={88}
                height={88}
              />
              <p className={styles.note}>{localiseString('暂无领取记录，快去抢红包吧！')}</p>
            </div>
          ) : (
            shown.map((r, i) => <HistoryCell key={r.id ?? i} r={r} last={i === shown.length - 1} />)
          )}
          {state.collapsed && state.records.length > 2 && (
            <button type="button" className={styles.cell} onClick={() => state.expand()}>
              <span className={`${styles.grow} ${styles.taCenter}`}>
                {localiseString('查看更多')} <IconChevronDown />
              </span>
            </button>
          )}
          <div className={styles.divider} />
          <h3 className={`${styles.pad} ${styles.m0}`}>{localiseString('红包规则')}</h3>
          {RULES.map(([title, content]) => (
            <RuleCell key={title} title={title} content={content()} />
          ))}
        </PullToRefresh>
      </div>
    </div>
  );
}
