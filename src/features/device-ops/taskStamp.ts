// The stamp over a decided task: approved or rejected, in the app's language. The decided-task page has an English
// stamp; the detail of the sent and received lists has the Chinese one and the Japanese one for every other
// language.
import type { Int } from '../../core/model';
import { TaskStatus } from './taskModels';

export type StampedPage = 'processed' | 'receiveDetail';

/** The picture's name for a task's status (any status but approved is stamped rejected) and a language flag. */
export function taskStamp(page: StampedPage, status: Int | null, language: number): string {
  const stem = status !== null && Number(status) === TaskStatus.approved ? 'icon_sptg_bg' : 'icon_spjj_bg';
  let suffix = '_jp';
  if (language === 1) suffix = '';
  else if (language !== 2 && page === 'processed') suffix = '_en';
  return `images/device/${stem}${suffix}.png`;
}
