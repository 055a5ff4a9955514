import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Api } from '@/config/app-config';
import { AppEnv } from '@/config/app-env';
import { RequestServices } from '@/services/request-services';
import { eventBus } from '@/lib/observable-bus';
import { ReloadWebsocketEvent } from '@/lib/events';
import { renderThemed, topOverlayTappable } from '@/test-support/themed';
import { checkNetWorkAfterLaunch, showNetworkErrorAlert } from './network-error-alert';

// the backup list's fetch is not this test's subject
vi.mock('@/services/network-check', async (load) => ({
  ...(await load<typeof import('@/services/network-check')>()),
  loadBackupServerList: async () => {},
}));

const noNetwork = /没有检测到网络/;
const env = Api.env;

afterEach(() => {
  Api.env = env;
  vi.restoreAllMocks();
});

describe('network trouble in release', () => {
  it('a server check that throws counts as no server found: the no-network toast, then the dialog again', async () => {
    Api.env = AppEnv.release;
    const check = vi
      .spyOn(RequestServices, 'checkNetwork')
      .mockRejectedValueOnce(new Error('storage full'))
      .mockResolvedValueOnce({ uc: 'https://backup.example' } as never);
    vi.spyOn(RequestServices, 'uploadLog').mockImplementation(() => {});
    renderThemed(<div />);
    const done = showNetworkErrorAlert(() => {});
    await topOverlayTappable();
    await page.getByRole('button', { name: '检查网络' }).click();
    await expect.element(page.getByText(noNetwork)).toBeVisible();
    // the dialog comes back for another try, which finds a server
    await expect.poll(() => check.mock.calls.length).toBe(1);
    await expect.element(page.getByRole('button', { name: '检查网络' })).toBeVisible();
    await topOverlayTappable();
    await page.getByRole('button', { name: '检查网络' }).click();
    await expect.element(page.getByText('已成功连接到服务器')).toBeVisible();
    expect(check).toHaveBeenCalledTimes(2);
    await done;
  });

  it('while the dialog stands again after a failed check, further requests open no second one', async () => {
    Api.env = AppEnv.release;
    vi.spyOn(RequestServices, 'checkNetwork')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ uc: 'https://backup.example' } as never);
    vi.spyOn(RequestServices, 'uploadLog').mockImplementation(() => {});
    renderThemed(<div />);
    const done = showNetworkErrorAlert(() => {});
    await topOverlayTappable();
    await page.getByRole('button', { name: '检查网络' }).click();
    await expect.element(page.getByText(noNetwork)).toBeVisible();
    await expect.element(page.getByRole('button', { name: '检查网络' })).toBeVisible();
    // failing requests keep asking for the dialog while it stands
    void showNetworkErrorAlert(() => {});
    void showNetworkErrorAlert(() => {});
    // their dialog would open once the backup list (answered at once here) is read: after this task
    await new Promise((r) => setTimeout(r, 0));
    expect(page.getByRole('button', { name: '检查网络' }).elements()).toHaveLength(1);
    await topOverlayTappable();
    await page.getByRole('button', { name: '检查网络' }).click();
    await expect.element(page.getByText('已成功连接到服务器')).toBeVisible();
    await done;
  });

  it('a check that finds a server shows the connecting view while it runs, then tells the sockets and the log', async () => {
    Api.env = AppEnv.release;
    let found!: (set: unknown) => void;
    vi.spyOn(RequestServices, 'checkNetwork').mockReturnValue(new Promise((r) => (found = r)) as never);
    const log = vi.spyOn(RequestServices, 'uploadLog').mockImplementation(() => {});
    let reloads = 0;
    const sub = eventBus.on(ReloadWebsocketEvent).subscribe(() => reloads++);
    const reloadTables = vi.fn();
    renderThemed(<div />);
    const done = showNetworkErrorAlert(reloadTables);
    await topOverlayTappable();
    await page.getByRole('button', { name: '检查网络' }).click();
    await expect.element(page.getByText('正在连接,请稍候...')).toBeVisible();
    expect(reloads).toBe(0);
    found({ uc: 'https://backup.example' });
    await done;
    await expect.element(page.getByText('已成功连接到服务器')).toBeVisible();
    expect(page.getByText('正在连接,请稍候...').elements()).toHaveLength(0);
    expect(reloads).toBe(1);
    expect(log).toHaveBeenCalledWith('当前链路:https://backup.example');
    // the release check reloads the tables itself, through the server switch
    expect(reloadTables).not.toHaveBeenCalled();
    sub.unsubscribe();
  });

  it("the help centre's check reports no network when the check throws", async () => {
    Api.env = AppEnv.release;
    vi.spyOn(RequestServices, 'checkNetwork').mockRejectedValue(new Error('storage full'));
    renderThemed(<div />);
    await checkNetWorkAfterLaunch('正在检查');
    await expect.element(page.getByText(noNetwork)).toBeVisible();
  });
});

describe('network trouble outside release', () => {
  it('the dialog only loads the tables again, probing no server, and a later failure may open it again', async () => {
    Api.env = AppEnv.debug;
    const check = vi.spyOn(RequestServices, 'checkNetwork');
    const reloadTables = vi.fn();
    renderThemed(<div />);
    const done = showNetworkErrorAlert(reloadTables);
    await topOverlayTappable();
    await page.getByRole('button', { name: '检查网络' }).click();
    await done;
    expect(reloadTables).toHaveBeenCalledTimes(1);
    expect(check).not.toHaveBeenCalled();
    void showNetworkErrorAlert(reloadTables);
    await expect.element(page.getByRole('button', { name: '检查网络' })).toBeVisible();
    await topOverlayTappable();
    await page.getByRole('button', { name: '检查网络' }).click();
    await expect.poll(() => reloadTables.mock.calls.length).toBe(2);
  });
});
