/*
 * Fetches and stores the ads answer for ADBloc, and picks the pop-up a screen position may show
 * now. A refresh replaces the bloc's answer, which popAt then reads; what has been shown is kept
 * apart in local storage, one entry per pop-up id, so it outlives both the answer and the app run.
 * An entry is a comma-separated list of millisecond times, oldest first.
 */
import { toJsonText } from '@/lib/json';
import { imageCache } from '@/platform/image-cache';
import { systemUi } from '@/platform/system-ui';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { randomInt } from '@/lib/random-text';
import type { PopUps } from '@/lib/screen-pop';
import { openScreenKey, type ADBloc, type AdPorts } from './ad-bloc';

/**
 * Pop-ups without an id share the one key 'ad_pop_', and so share their showings.
 */
const popKey = (id: string | undefined) => 'ad_pop_' + (id ?? '');
/**
 * Missing or non-integer text counts as 0. For type 2 that means a wait of no seconds; for type 4,
 * nothing more today once one showing is stored.
 */
const whole = (t: string | undefined) => (t !== undefined && /^\s*-?\d+\s*$/.test(t) ? parseInt(t, 10) : 0);

function startOfToday(nowMs: number): number {
  const d = new Date(nowMs);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** Asks for the ads again, stores the answer and keeps its pictures for the next start. */
export async function refreshAds(bloc: ADBloc, ports: AdPorts): Promise<void> {
  try {
    const m = systemUi().metrics();
    // an answer that cannot be read fails the call as a failed request does
    bloc.answer = await ports.getScreenPop(
      String(Math.trunc(m.width * m.pixelRatio)),
      String(Math.trunc(m.height * m.pixelRatio)),
    );
  } catch {
    // A failed call leaves the earlier answer in place, both in memory and in storage.
    return;
  }
  await putStringToLocalStorage(openScreenKey, toJsonText(bloc.answer.source));
  const ads = bloc.answer.openScreenAd ?? [];
  if (ads.length === 0) return;
  const urls = new Set<string>();
  for (const item of [...ads, ...(bloc.answer.popUps ?? [])]) {
    for (const v of Object.values(item.languageTexts)) {
      const t = typeof v === 'string' ? v : undefined;
      if (t?.startsWith('http')) urls.add(t);
    }
  }
  try {
    // One failed picture leaves picturesCached false, so a later refresh() runs again and skips
    // the pictures the cache holds by then.
    await Promise.all([...urls].map((u) => (imageCache.has(u) ? undefined : ports.cachePicture(u))));
    bloc.picturesCached = true;
  } catch {
    // the next refresh tries again
  }
}

/** The pop-up to show now at a screen position, recording the showing. */
export async function popAt(bloc: ADBloc, ports: AdPorts, position: number): Promise<PopUps | undefined> {
  const pops = bloc.answer?.popUps;
  if (!pops) return undefined;
  const now = ports.now();
  const midnight = startOfToday(now);
  const candidates = pops.filter((p) => {
    if (p.interfaceId !== String(position)) return false;
    if (p.frequencyType === '1') return true;
    const stored = getStringFromLocalStorage(popKey(p.upsId));
    if (!stored) return true;
    const times = stored.split(',');
    const first = whole(times[0]);
    const freq = whole(p.frequencyTime);
    if (p.frequencyType === '2') return freq * 1000 < now - first;
    // Looking at the oldest time is enough because each type 4 write drops the times before
    // midnight. If it is from today, the whole list is today's and its length is the day's count.
    if (p.frequencyType === '4') return first > midnight ? times.length < freq : true;
    return false;
  });
  if (candidates.length === 0) return undefined;
  const chosen = candidates.length === 1 ? candidates[0]! : candidates[randomInt(0, candidates.length)]!;
  if (chosen.frequencyType === '4') {
    // An entry of 23:00 and 23:30, written to at 00:01, becomes just 00:01.
    const kept = (getStringFromLocalStorage(popKey(chosen.upsId)) ?? '')
      .split(',')
      .filter((t) => t !== '' && whole(t) > midnight);
    kept.push(String(now));
    await putStringToLocalStorage(popKey(chosen.upsId), kept.join(','));
  } else {
    // Other types need only the last showing: type 2 measures its wait from it, type 1 never reads
    // it, and for the rest its presence alone stops another.
    await putStringToLocalStorage(popKey(chosen.upsId), String(ports.now()));
  }
  return chosen;
}
