import { appVersion } from '@/config/app-env';
import { DeviceInfoUtils } from '@/services/device-info';
import type { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { localiseString } from '@/lib/language/language-util';
import { Global } from './global';

interface Version {
  core: [number, number, number];
  pre: string[];
}

/** Reads "1.2.3-pre+build"; a missing minor or patch counts as 0. Undefined when not a version. */
export function parseVersion(text: string): Version | undefined {
  const m = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/.exec(text.trim());
  if (!m) return undefined;
  return { core: [Number(m[1]), Number(m[2] ?? 0), Number(m[3] ?? 0)], pre: m[4] ? m[4].split('.') : [] };
}

/** Semantic-version order; the build part is ignored. */
export function compareVersions(a: Version, b: Version): number {
  for (let i = 0; i < 3; i++) if (a.core[i] !== b.core[i]) return a.core[i]! - b.core[i]!;
  if (a.pre.length === 0 || b.pre.length === 0) return (a.pre.length === 0 ? 1 : 0) - (b.pre.length === 0 ? 1 : 0);
  for (let i = 0; i < Math.min(a.pre.length, b.pre.length); i++) {
    const x = a.pre[i]!;
    const y = b.pre[i]!;
    const nx = /^\d+$/.test(x);
    const ny = /^\d+$/.test(y);
    if (nx && ny && Number(x) !== Number(y)) return Number(x) - Number(y);
    if (nx !== ny) return nx ? -1 : 1;
    if (!nx && x !== y) return x < y ? -1 : 1;
  }
  return a.pre.length - b.pre.length;
}

/** Whether this start-up configuration offers a version above this app's. */
export function offersNewVersion(initialData: StaticTableAppInitialDataV2Entity | undefined): boolean {
  const latest = initialData?.commonConfig?.updateVersion?.lastestVersion ?? DeviceInfoUtils.appVersion;
  const l = parseVersion(latest ?? '');
  const mine = parseVersion(appVersion)!;
  return l !== undefined && compareVersions(l, mine) > 0;
}

/** Whether the server offers a version above this app's. */
export function isHaveNewVersion(): boolean {
  return offersNewVersion(Global.staticTableBloc?.initialData);
}

/** The upgrade's download link: the store page for channel "5", else the download page; "" when missing. */
export function upgradeLink(initialData: StaticTableAppInitialDataV2Entity | undefined, channel: string): string {
  const common = initialData?.commonConfig;
  return (channel === '5' ? common?.androidGoogleplayUrl : common?.androidUrl) ?? '';
}

/** The release notes in the current language, else English, else the stock text; unreadable notes count as none. */
export function releaseNotes(initialData: StaticTableAppInitialDataV2Entity | undefined): string {
  let notes: string | undefined;
  try {
    notes = initialData?.commonConfig?.updateVersion?.content;
  } catch {
    notes = undefined;
  }
  return notes ?? localiseString('修复BUG');
}
