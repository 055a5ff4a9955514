import { localiseString } from '@/lib/language/language-util';

const randomInt = (min: number, max: number) => min + Math.floor(Math.random() * (max - min));

/** Twenty made-up lines of inviters and their earnings; they come from no server. */
export function marqueeLines(): string[] {
  return Array.from({ length: 20 }, () => {
    const who = `${randomInt(10, 19)}****${randomInt(100, 999)}`;
    const amount = `${(randomInt(10000, 999000) / 997).toFixed(2)} `;
    return localiseString('用户 @ 邀请好友  赚了 @ USDT', [who, amount]);
  });
}

export const MARQUEE_TICK_MS = 3000;
export const MARQUEE_MOVE_MS = 500;
