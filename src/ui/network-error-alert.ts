import { eventBus } from '@/lib/observable-bus';
import { ReloadWebsocketEvent } from '@/lib/events';
import { Api } from '@/config/app-config';
import { AppEnv } from '@/config/app-env';
import { localiseString } from '@/lib/language/language-util';
import { RequestServices } from '@/services/request-services';
import { loadBackupServerList } from '@/services/network-check';
import { showSimpleTitleAlert } from './alert-dialog';
import { showFullScreenLoading } from './full-screen-loading';
import { showToast } from './toast';

let showing = false;

const noNetwork = '没有检测到网络\n请确保网络已连接并给予了app联网权限!';

function alert() {
  return showSimpleTitleAlert(localiseString('您的网络链接异常，请稍后再试'), {
    view: 'NetworkErrorAlertAlert',
    confirmTitle: localiseString('检查网络'),
    confirmOnly: true,
    barrierDismissible: false,
    // the network is not the session's: its check follows only the button
    session: 'outlives',
  });
}

async function probeAndReport(text: string, before?: () => Promise<void>): Promise<boolean> {
  const loading = showFullScreenLoading(text);
  let set;
  try {
    await before?.();
    set = await RequestServices.checkNetwork();
  } catch {
    // a check that fails (its storage write, say) found no server either
    set = undefined;
  } finally {
    loading.close();
  }
  if (!set) {
    showToast(localiseString(noNetwork));
    return false;
  }
  showToast(localiseString('已成功连接到服务器'));
  eventBus.fire(new ReloadWebsocketEvent());
  RequestServices.uploadLog('当前链路:' + (set.uc ?? ''));
  return true;
}

/**
 * The network-error dialog, one at a time; in release it probes the backup
 * servers, elsewhere it loads the tables again once the user confirms.
 */
export async function showNetworkErrorAlert(reloadTables: () => void): Promise<void> {
  if (showing) return;
  showing = true;
  try {
    if (Api.env !== AppEnv.release) {
      await alert().result;
      reloadTables();
      return;
    }
    // the dialog comes back until a check finds a server; the guard holds the whole while, so
    // the requests that keep failing meanwhile open no second dialog
    for (;;) {
      await loadBackupServerList();
      await alert().result;
      if (await probeAndReport(localiseString('正在连接,请稍候...'))) return;
    }
  } finally {
    showing = false;
  }
}

/** The help centre's network check (release only). */
export async function checkNetWorkAfterLaunch(text: string): Promise<void> {
  if (Api.env !== AppEnv.release) return;
  await probeAndReport(text, loadBackupServerList);
}
