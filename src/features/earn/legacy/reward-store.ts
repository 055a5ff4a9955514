import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';

// One stored entry per user (hashed and enciphered by the storage service):
// the earnings total last announced for each of the user's positions.
const USERS_KEY = 'financeRewardUsers';
const keyOf = (userId: string) => `financeReward${userId}`;

function readMap(key: string): Record<string, string> {
  try {
    const v = JSON.parse(getStringFromLocalStorage(key) ?? '{}') as unknown;
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/** The total last announced for a position of a user; none signed out (`uid` ""). */
export function announcedTotal(positionId: string, uid: string): string | undefined {
  return uid === '' ? undefined : readMap(keyOf(uid))[positionId];
}

export async function rememberTotal(positionId: string, total: string, uid: string): Promise<void> {
  if (uid === '') return;
  const map = readMap(keyOf(uid));
  map[positionId] = total;
  await putStringToLocalStorage(keyOf(uid), JSON.stringify(map));
  const users = new Set((getStringFromLocalStorage(USERS_KEY) ?? '').split(',').filter(Boolean));
  users.add(uid);
  await putStringToLocalStorage(USERS_KEY, [...users].join(','));
}

/** Forgets every announced total: a logout leaves none behind. */
export async function forgetAnnouncedTotals(): Promise<void> {
  for (const uid of (getStringFromLocalStorage(USERS_KEY) ?? '').split(',').filter(Boolean))
    await putStringToLocalStorage(keyOf(uid), '');
  await putStringToLocalStorage(USERS_KEY, '');
}
