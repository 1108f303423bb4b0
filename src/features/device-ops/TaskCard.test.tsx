/*
 * Renders a single TaskCard from a Pending row and reads the result back from the DOM. The helper
 * row supplies a complete task, while lines and status render it for one kind of list and reduce
 * the card to plain arrays. Two tables then fix which status word and colour each list shows, and
 * what its three lines say.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../i18n/localizedText';
import { TaskCard } from './TaskCard';
import { Pending } from './taskModels';
import type { TaskListKind } from './taskTexts';

beforeEach(() => setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' }));

// 2024-06-10 09:30:05 in Shanghai.
const CREATED = 1717983005000;
/**
 * The case's values are spread last and win over the defaults, an explicit null included:
 * createBy: null reaches the card as null and gives '申请人:' with nothing after it.
 */
const row = (values: Partial<Pending>) =>
  Pending.create({ taskId: 7, createTime: CREATED, createBy: '星光便利店', status: 1, taskType: 1, ...values });

function lines(kind: TaskListKind, values: Partial<Pending>) {
  const { container } = render(<TaskCard kind={kind} row={row(values)} onTap={() => undefined} />);
  // A line has as many entries as it has spans. The card leaves out the right span only for null,
  // so creation time 0 on the received list still gives ['设备申请单', ''], whereas a line with no
  // right part gives one entry.
  return [...container.querySelectorAll('.task-card-line')].map((line) =>
    [...line.children].map((part) => part.textContent),
  );
}

function status(kind: TaskListKind, value: number) {
  const { container } = render(<TaskCard kind={kind} row={row({ status: value })} onTap={() => undefined} />);
  const shown = container.querySelector<HTMLElement>('.task-card-status');
  // Null stands for a card without a status element, as with status 9 on each list.
  return shown && [shown.textContent, shown.style.color];
}

const LIGHT_GREEN = 'rgb(105, 240, 174)';
const BLUE = 'rgb(33, 150, 243)';
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

describe('a task card', () => {
  it.each<[TaskListKind, number, [string, string] | null]>([
    ['pending', 1, null],
    ['pending', 2, ['审批通过', GREEN]],
    ['pending', 3, ['审批拒绝', RED]],
    ['pending', 9, null],
    ['receive', 1, ['进行中', LIGHT_GREEN]],
    ['receive', 2, ['审批通过', GREEN]],
    ['receive', 3, ['审批拒绝', RED]],
    ['receive', 9, null],
    ['sponsor', 1, ['审批中', BLUE]],
    ['sponsor', 2, ['审批通过', GREEN]],
    ['sponsor', 3, ['审批拒绝', RED]],
    ['sponsor', 9, null],
  ])('on the %s list with status %s shows the status %j', (kind, value, expected) => {
    expect(status(kind, value)).toEqual(expected);
  });

  it.each<[TaskListKind, Partial<Pending>, string[][]]>([
    [
      'pending',
      { status: 2 },
      [['设备申请单', '2024-06-10 09:30:05'], ['申请人:星光便利店'], ['申请类型:设备申请', '审批通过']],
    ],
    [
      'pending',
      { taskType: 5, status: 1 },
      [['设备申请单', '2024-06-10 09:30:05'], ['申请人:星光便利店'], ['申请类型:未知']],
    ],
    [
      'receive',
      { taskType: 5, createBy: null, createTime: 0 },
      [['设备申请单', ''], ['申请人:'], ['申请类型:', '进行中']],
    ],
    [
      'sponsor',
      { status: 3 },
      [['我提交的设备申请单', '审批拒绝'], ['申请类型:设备申请'], ['申请日期:2024-06-10 09:30:05']],
    ],
    [
      'sponsor',
      { taskType: null, status: 9, createTime: null },
      [['我提交的设备申请单'], ['申请类型:未知'], ['申请日期:']],
    ],
  ])('on the %s list of %j reads its three lines', (kind, values, expected) => {
    expect(lines(kind, values)).toEqual(expected);
  });
});
