/*
 * Renders a task cell in a real browser with a working picture, none and a broken one, and checks
 * what appears in its place.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { parseJson } from '@/lib/json';
import { renderThemed } from '@/test-support/themed';
import { GiveawaysResponseTaskListList } from '../records/tasks';
import { TaskCell } from './task-cell';

/**
 * An inline picture loads without a server. Encoding turns its double quotes into %22, so it can
 * sit inside the JSON string below.
 */
const picture =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>');

describe("a task cell's pictures", () => {
  it.each([
    ["the server's picture", `"icon":"${picture}",`, false],
    ['no picture', '', true],
    ['a picture that does not load', '"icon":"/nowhere/missing.png",', true],
  ])('%s', async (_, member, placeholder) => {
    // `member` brings its own trailing comma, so the empty case still leaves valid JSON, just
    // without "icon".
    const task = GiveawaysResponseTaskListList.fromJson(
      parseJson(`{${member}"id":"t1","activity_name":"完成首次登录","activity_sub_name":"20积分"}`),
    );
    renderThemed(<TaskCell task={task} onClaim={() => {}} onGo={() => {}} />);
    const icon = page.getByTestId('task-icon');
    // the brand placeholder where the picture is missing or broken, never a broken box
    if (placeholder) await expect.element(icon.getByTestId('kit-error')).toBeVisible();
    else
      await expect.poll(() => icon.element().querySelector('[data-state]')?.getAttribute('data-state')).toBe('ready');
    // Checked after the wait above, so a picture still loading is not mistaken for the final
    // state.
    expect(icon.getByTestId('kit-error').elements()).toHaveLength(placeholder ? 1 : 0);
    const mark = icon.element().querySelector('img')!;
    // An image can be in the page and still take up no room.
    expect(mark.getBoundingClientRect().width).toBeGreaterThan(0);
    // the points mark before the sub-name is a picture, not a glyph of the font
    const sub = page.getByText('20积分').element();
    expect(sub.querySelector('svg, img')).not.toBeNull();
  });
});
