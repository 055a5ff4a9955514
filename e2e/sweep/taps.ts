import type { Locator } from '@playwright/test';
import { expect } from '../fixtures';
import type { RoadContext } from './road';

// The taps most roads begin with, named in the view's language.

export const barTab = ({ page, name }: RoadContext, source: string) =>
  page.getByRole('navigation').getByRole('tab', { name: name(source) });

export const home = ({ page, name }: RoadContext) => page.getByRole('region', { name: name('首页') });

/** An entry of the home's product grid. */
export const gridTile = (ctx: RoadContext, source: string) =>
  home(ctx)
    .getByTestId('finance-kingkong')
    .getByRole('button', { name: ctx.name(source) });

export const centre = ({ page }: RoadContext) => page.getByTestId('user-centre');

/** Opens the user centre from the home's icon. */
export async function openCentre(ctx: RoadContext) {
  await home(ctx)
    .getByRole('button', { name: ctx.name('个人中心') })
    .tap();
  await expect(centre(ctx).getByRole('button', { name: ctx.name('理财') })).toBeVisible();
}

/** A tile of the user centre, tapped. */
export async function centreTile(ctx: RoadContext, source: string) {
  await openCentre(ctx);
  await centre(ctx)
    .getByRole('button', { name: ctx.name(source) })
    .tap();
}

/** Taps a product's first risk notice away when it stands over the screen. */
export async function passNotice(ctx: RoadContext, sign: Locator) {
  const notice = ctx.page.getByRole('dialog').getByRole('button', { name: ctx.name('我知道了') });
  await expect(notice.or(sign).first()).toBeVisible();
  if (await notice.isVisible()) await notice.tap();
}
