/*
 * Lists the server sets fetched from the channel list address and lets the user switch to one or
 * go back to the default. A choice is written to local storage under `debugEnvKey`, then
 * `loadDebugAppEnv` runs, and the screen redraws to show the current environment. Reloading the
 * app is a separate question, so the user can decline it after the switch is made.
 */
import { useEffect, useState } from 'react';
import { parseJson } from '@/lib/json';
import { answers } from '@/lib/declared-answers';
import { useNavigator } from '@/platform/navigator';
import { buildSettings, currentOrigin } from '@/config/build-settings';
import { Global } from '@/app/global';
import { localiseString } from '@/lib/language/language-util';
import { ServerEnvEntity, currentServerEnv, debugEnvKey, loadDebugAppEnv } from '@/app/debug/server-env';
import { putStringToLocalStorage } from '@/services/local-storage';
import { showAlert } from '@/ui/alert-dialog';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showToast } from '@/ui/toast';
import styles from './debug-screens.module.css';
import { IconChevronLeft } from '@/ui/icons';

/**
 * Kept outside the component so that the list outlives the screen: opening it again shows the last
 * result without a new request.
 */
let fetched: ServerEnvEntity[] | undefined;

async function requestList(): Promise<ServerEnvEntity[] | undefined> {
  // Puts the current origin in place of the `{origin}` marker; a setting without the marker is
  // used unchanged.
  const base = buildSettings.debugServerList.replace('{origin}', currentOrigin());
  const res = await fetch(base + '/Inner/channelList');
  return answers.listIn('data', ServerEnvEntity)(parseJson(await res.text()));
}

/**
 * Hides the browser's own `confirm` within this module. The result may also be undefined, so
 * callers test for truth and take anything but the confirm button as a no.
 */
function confirm(title: string): Promise<boolean | undefined> {
  return showAlert<boolean>({
    title,
    buttons: [
      { text: localiseString('取消'), value: false },
      { text: localiseString('确定'), value: true, primary: true },
    ],
  }).result;
}

function Row({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className={styles.debugRow}>
      <span>{label}</span>
      <span>{value || '--'}</span>
    </div>
  );
}

/**
 * With `onTap` the cell is a button; without it, as for the current environment, it is a plain
 * block. The colour row appears only for "#" plus six word characters: "#fdc226" gets a swatch,
 * "#fff" does not.
 */
export function ServerEnvListCell({ env, onTap }: { env: ServerEnvEntity; onTap?: () => void }) {
  const color = env.get('color');
  const body = (
    <>
      <Row label="环境名称:" value={env.get('name')} />
      <Row label="appId:" value={env.get('app_id')} />
      <Row label="ucenter:" value={env.get('appuc_domain_url')} />
      <Row label="varu:" value={env.get('appsotc_domain_url')} />
      <Row label="app:" value={env.get('app_domain_url')} />
      <Row label="appuni:" value={env.get('appuni_domain_url')} />
      <Row label="contract:" value={env.appContractDomainUrl} />
      {color && /^#[\d\w]{6}$/.test(color) && (
        <div className={styles.debugRow}>
          <span>主色</span>
          <span className={styles.debugSwatch} style={{ background: color }} />
        </div>
      )}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.debugCell} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.debugCell}>{body}</div>
  );
}

/** Debug environment only: picks the test server set the app talks to. */
export function ServerEnvListScreen() {
  const navigator = useNavigator();
  const [list, setList] = useState(fetched);
  // The current environment is read during render and is not React state, so bumping this counter
  // is what makes a change show.
  const [, setTick] = useState(0);
  const rebuild = () => setTick((t) => t + 1);

  const refresh = async () => {
    const loading = showFullScreenLoading();
    try {
      const sets = await requestList();
      // An undefined result leaves both the shared copy and the shown list as they were.
      if (sets) {
        fetched = sets;
        setList(sets);
      }
      loading.close();
      showToast('请求服务器列表成功');
    } catch {
      showToast('请求服务器列表失败');
      loading.close();
    }
  };

  useEffect(() => {
    const t = setTimeout(() => {
      // Checked when the timer fires, so a list that has arrived in the meantime, or on an earlier
      // visit, is not requested again.
      if (!fetched) void refresh();
    }, 500);
    // Leaving within the half second cancels the request, and with it the full-screen loader.
    return () => clearTimeout(t);
  }, []);

  const choose = async (env: ServerEnvEntity) => {
    if (!(await confirm('是否将环境切换为 ' + (env.get('name') ?? '')))) return;
    // Each step is awaited in turn: the choice has to be stored before the environment is loaded
    // again, and loaded before the redraw reads it.
    await putStringToLocalStorage(debugEnvKey, JSON.stringify(env.toJson()));
    await loadDebugAppEnv();
    rebuild();
    if (await confirm('已切换，是否重新加载App')) void Global.staticTableBloc?.reloadApp();
  };

  // Acts at once, while `choose` asks first; the only question here is about the reload.
  const restore = async () => {
    await putStringToLocalStorage(debugEnvKey, '');
    await loadDebugAppEnv();
    showToast('已恢复');
    rebuild();
    if (await confirm('已恢复，是否重新加载App')) void Global.staticTableBloc?.reloadApp();
  };

  return (
    <div className={styles.debugScreen}>
      <header className={styles.appbar}>
        <button type="button" className={styles.debugBack} aria-label="back" onClick={() => navigator.pop()}>
          <IconChevronLeft />
        </button>
        服务器切换
      </header>
      <div className={styles.debugList}>
        <button type="button" className={styles.debugTextButton} onClick={() => void restore()}>
          恢复默认
        </button>
        <button type="button" className={styles.debugTextButton} onClick={() => void refresh()}>
          刷新服务器列表
        </button>
        <div className={styles.debugLabel}>当前环境:</div>
        <ServerEnvListCell env={currentServerEnv()} />
        <div className={styles.debugLabel}>选择:</div>
        {(list ?? []).map((env, i) => (
          <ServerEnvListCell key={i} env={env} onTap={() => void choose(env)} />
        ))}
      </div>
    </div>
  );
}
