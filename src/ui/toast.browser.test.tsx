/*
 * Drives the toast and alert functions through a real overlay host in the browser, checking the
 * screen as well as the host's entry list. A test mounts first, so that the host it registers is
 * the one the show functions reach and the mounted view draws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { OverlayHost, setOverlayHost } from '@/platform/overlay';
import { OverlayView } from '@/platform/overlay/overlay-view';
import { showErrorToast, showToast } from './toast';
import { showErrorAlert } from './alert-dialog';
import testFrames from '@/test-support/frames.module.css';

/**
 * Stays unset until the first mount, hence the optional call in the clean-up.
 */
let host: OverlayHost;
afterEach(() => host?.dispose());

function mount() {
  host = new OverlayHost();
  setOverlayHost(host);
  return render(
    <div className={testFrames.phoneScreen}>
      <OverlayView host={host} />
    </div>,
  );
}

describe('toasts and alerts', () => {
  it('a toast shows its text and a second replaces the first; an empty error toast shows nothing', async () => {
    mount();
    showToast('第一条');
    await expect.element(page.getByText('第一条')).toBeVisible();
    showToast('第二条');
    await expect.element(page.getByText('第二条')).toBeVisible();
    expect(page.getByText('第一条').elements()).toHaveLength(0);
    showErrorToast('');
    // Closing entries are filtered out, so a replaced toast on its way out does not count.
    expect(host.entries.filter((e) => e.kind === 'toast' && !e.closing)).toHaveLength(1);
  });

  it('the error alert resolves with the tapped button ("我已知晓" is not backing out)', async () => {
    mount();
    const handle = showErrorAlert('出错了');
    await expect.element(page.getByText('出错了')).toBeVisible();
    await page.getByRole('button', { name: '我已知晓' }).click();
    await expect(handle.result).resolves.toBe(false);
  });
});
