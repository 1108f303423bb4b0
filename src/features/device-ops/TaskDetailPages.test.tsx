/*
 * Opens the two task detail pages against a faked detail reply and checks the header, the model
 * cards, the rows and the stamp. Each page case goes through open, which installs the reply,
 * renders the page and waits until the outcome shows; cards, rows and stamp then read the DOM. The
 * choice of stamp is also tested directly, without a page. Language is shared global state, so it
 * is put back to Chinese around each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fail, ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { Global } from '../../core/Global';
import { setCurrentLocale } from '../../i18n/localizedText';
import { signInAs, withCleanSession } from '../../test/session';
import { assetImage } from '../../widgets/assets';
import { ProcessedConfirmPage } from './ProcessedConfirmPage';
import { ReceiveOrderDetailPage } from './ReceiveOrderDetailPage';
import { Pending } from './taskModels';
import { taskStamp, type StampedPage } from './taskStamp';

withCleanSession();

const LOCALES = { 1: ['zh', 'CN'], 2: ['ja', 'JP'], 3: ['en', 'US'] } as const;
/**
 * The language is kept twice and both must agree: taskStamp picks its picture by the number, while
 * the texts follow the locale.
 */
function speak(language: 1 | 2 | 3) {
  Global.language = language;
  const [languageCode, countryCode] = LOCALES[language];
  setCurrentLocale({ languageCode, countryCode });
}
beforeEach(async () => {
  speak(1);
  await signInAs('provider');
});
afterEach(() => speak(1));

// 2024-06-10 09:30:05 and 2024-06-11 10:00:00 in Shanghai.
const CREATED = 1717983005000;
const DECIDED = 1718071200000;
/**
 * A decided task with every field filled in; a case spreads its own values over it. W3320 stands
 * before M3080 on purpose of order: a page that sorted the models would turn the two cards round.
 */
const DETAIL = {
  taskType: 1,
  status: 2,
  taskId: 7,
  createTime: CREATED,
  createBy: '星光便利店',
  approvedBy: '华东服务商',
  approveCus: '华东服务商',
  approvedTime: DECIDED,
  approvedMsg: null,
  deviceDetail: { W3320: ['W332024060009'], M3080: ['M308024060001', 'M308024060015'] },
};

/**
 * Has to run before the page renders, or the page's first read would meet the station's own
 * handler instead of this one.
 */
function answerDetail(detail: Record<string, unknown> | 'fails') {
  station.use(http.get(/getTaskDetail/, () => (detail === 'fails' ? fail(204011, '任务不存在') : ok(detail))));
}

const PAGES = {
  processed: (row: Pending) => <ProcessedConfirmPage row={row} />,
  receiveDetail: (row: Pending) => <ReceiveOrderDetailPage row={row} />,
};

async function open(page: StampedPage, detail: Record<string, unknown> | 'fails') {
  answerDetail(detail);
  // The row handed in says status 2 in each case, so the cases whose detail says 3 prove that the
  // stamp follows the detail and not the row.
  render(PAGES[page](Pending.create({ taskId: 7, status: 2 })));
  // A failed read is recognised by the empty view. A detail that came is recognised by the
  // applicant's name, because the empty view also appears for a detail without devices, and the
  // name stays blank while the detail is null.
  if (detail === 'fails') await waitFor(() => expect(document.querySelector('.task-detail-empty')).not.toBeNull());
  else await waitFor(() => expect(document.querySelector('.task-detail-name')).toHaveTextContent('星光便利店'));
}

const cards = () =>
  [...document.querySelectorAll('.model-group-card')].map((card) => [
    card.querySelector('.model-group-model')!.textContent,
    [...card.querySelectorAll('.model-group-chip')].map((c) => c.textContent),
  ]);
const rows = () => [...document.querySelectorAll('.task-detail-row')].map((r) => r.textContent);
/**
 * Null means that no stamp is on the page, which differs from a stamp with some other picture.
 */
const stamp = () => document.querySelector('.task-stamp')?.getAttribute('src') ?? null;

describe('the stamp of a decided task', () => {
  // Only status 2 gives the approved picture; 3, 9 and null all give the rejected one. The pages
  // part ways in language 3: the processed page has English pictures, the other one uses the
  // Japanese pictures there.
  it.each<[StampedPage, number | null, number, string]>([
    ['processed', 2, 1, 'icon_sptg_bg'],
    ['processed', 2, 2, 'icon_sptg_bg_jp'],
    ['processed', 2, 3, 'icon_sptg_bg_en'],
    ['processed', 3, 1, 'icon_spjj_bg'],
    ['processed', 3, 2, 'icon_spjj_bg_jp'],
    ['processed', null, 3, 'icon_spjj_bg_en'],
    ['receiveDetail', 2, 1, 'icon_sptg_bg'],
    ['receiveDetail', 2, 2, 'icon_sptg_bg_jp'],
    ['receiveDetail', 2, 3, 'icon_sptg_bg_jp'],
    ['receiveDetail', 3, 1, 'icon_spjj_bg'],
    ['receiveDetail', 9, 3, 'icon_spjj_bg_jp'],
  ])('on the %s page for status %s in language %s is %s', (page, status, language, picture) => {
    expect(taskStamp(page, status, language)).toBe(`images/device/${picture}.png`);
  });
});

describe('a task’s detail', () => {
  it.each<StampedPage>(['processed', 'receiveDetail'])(
    'on the %s page shows the header and one card per model in the order received',
    async (page) => {
      await open(page, DETAIL);
      expect(document.querySelector('.task-detail-time')).toHaveTextContent('2024-06-10 09:30:05');
      expect(screen.getByText('申请类型: 设备申请')).toBeInTheDocument();
      expect(cards()).toEqual([
        ['设备型号: W3320', ['W332024060009']],
        ['设备型号: M3080', ['M308024060001', 'M308024060015']],
      ]);
    },
  );

  // Null and an empty object both count as no devices. The first case carries a reason that would
  // otherwise make a row, yet no row may appear, since the rows are children of the shared view
  // and go away together with the cards. The stamp stays as long as the detail itself has come.
  it.each<[StampedPage, Record<string, unknown> | 'fails', string]>([
    ['processed', { ...DETAIL, deviceDetail: null, status: 3, approvedMsg: '型号不符' }, 'icon_spjj_bg'],
    ['receiveDetail', { ...DETAIL, deviceDetail: {} }, 'icon_sptg_bg'],
    ['processed', 'fails', ''],
    ['receiveDetail', 'fails', ''],
  ])(
    'on the %s page without devices (%j) shows the empty view in place of the cards and rows',
    async (page, detail, picture) => {
      await open(page, detail);
      expect(screen.getByText('暂无数据')).toBeInTheDocument();
      expect([cards(), rows()]).toEqual([[], []]);
      // A detail that never came says nothing of how the task was decided.
      expect(stamp()).toBe(picture ? assetImage(`images/device/${picture}.png`) : null);
      if (detail === 'fails') {
        expect(document.querySelector('.task-detail-name')).toHaveTextContent('');
        expect(document.querySelector('.task-detail-time')).toHaveTextContent('');
      }
    },
  );

  it('of a rejected task on the decided-task page in Japanese shows the reason, the Japanese stamp and the time', async () => {
    speak(2);
    await open('processed', { ...DETAIL, status: 3, approvedMsg: '型号不符', taskType: 4 });
    expect(rows()).toEqual(['承認意見: 型号不符']);
    expect(stamp()).toBe(assetImage('images/device/icon_spjj_bg_jp.png'));
    expect(document.querySelector('.task-stamp-time')).toHaveTextContent('2024-06-11 10:00:00');
    // Type 4 is no device application, and this page writes nothing after the label for such a
    // type. getByText trims the text, so the space after the colon doesn't count.
    expect(screen.getByText('申請タイプ:')).toBeInTheDocument();
  });

  // The approver row prefers approvedBy and falls back to approveCus: null gives 华东服务商, while the
  // number 1002 is shown as text although approveCus is filled. A task in review has neither a
  // time row nor a stamp.
  it.each<[string, Record<string, unknown>, 1 | 2 | 3, string[], string | null]>([
    [
      'in review',
      { status: 1, approvedBy: null, approvedTime: null },
      1,
      ['审批状态: 审批中', '审批人: 华东服务商'],
      null,
    ],
    [
      'approved, in English',
      { approvedBy: 1002 },
      3,
      ['Approval status: Approved', 'Approver: 1002', 'Approval time: 2024-06-11 10:00:00'],
      'icon_sptg_bg_jp',
    ],
    [
      'rejected, of another type',
      { status: 3, approvedMsg: '型号不符', taskType: 4 },
      1,
      ['审批状态: 审批拒绝', '审批人: 华东服务商', '审批时间: 2024-06-11 10:00:00', '审批意见:型号不符'],
      'icon_spjj_bg',
    ],
  ])(
    'of a task %s on the sent and received lists shows its rows and its corner stamp',
    async (_, values, language, expected, picture) => {
      speak(language);
      await open('receiveDetail', { ...DETAIL, ...values, approveCus: '华东服务商' });
      expect(rows()).toEqual(expected);
      expect(stamp()).toBe(picture && assetImage(`images/device/${picture}.png`));
      // The status row comes first, so the first span that is not a label holds the status word.
      const state = document.querySelector<HTMLElement>('.task-detail-row span:not(.task-detail-row-label)')!;
      // A case that sets no status keeps the 2 of DETAIL, hence the fallback to green.
      expect(state.style.color).toBe(
        { 1: 'rgb(33, 150, 243)', 2: 'rgb(76, 175, 80)', 3: 'rgb(244, 67, 54)' }[(values.status as 1 | 2 | 3) ?? 2],
      );
      if (values.taskType === 4) expect(screen.getByText('申请类型: 未知')).toBeInTheDocument();
    },
  );
});
