// How the route-man pages name a person: by nickname, else name, and by the text of his route-man level. A missing
// value reads "未知" in every language; a nickname that is an empty text stays empty, since only a missing
// nickname falls back to the name.
import type { Int } from '../../core/model';
import type { UserInfo } from '../../data/models';
import { UNKNOWN } from '../../i18n/fixedTexts';

/** The text key of each route-man level, 1 director to 4 route man. */
const LEVEL_KEYS: ReadonlyMap<number, string> = new Map([
  [1, 'zizoreze_director'],
  [2, 'zizoreze_manaer'],
  [3, 'zizoreze_gl'],
  [4, 'zizoreze'],
]);

export function displayName(u: Pick<UserInfo, 'nickname' | 'name'>): string {
  return u.nickname ?? u.name ?? UNKNOWN;
}

export function orUnknown(value: string | null): string {
  return value ?? UNKNOWN;
}

/** The level's name in the current language, "未知" for a level outside 1 to 4 or none. */
export function levelName(bdLevel: Int | null, text: (key: string) => string): string {
  const key = bdLevel === null ? undefined : LEVEL_KEYS.get(Number(bdLevel));
  return key === undefined ? UNKNOWN : text(key);
}
