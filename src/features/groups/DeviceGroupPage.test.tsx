/*
 * Mounts the group page against the fake station and checks both ends: the rows, dialogs and
 * toasts on screen, and the request bodies the station received. The helpers wait for a state
 * before the next step acts on it: open() for the seeded rows, openDialog() for a name dialog
 * fully shown, confirmSheet() for the delete question's button. Closing the name dialog, a
 * successful delete and a group change all read page 1 again, so the number of list requests tells
 * whether a refresh took place.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../fake-station/envelope';
import { station } from '../../../fake-station/node';
import { groupStore } from '../../../fake-station/seedGroups';
import { LocaleProvider } from '../../app/LocaleContext';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { setCurrentLocale } from '../../i18n/localizedText';
import { holdNext } from '../../test/holdReply';
import { recordPushes } from '../../test/navigatorStack';
import { newestOverlay } from '../../test/overlays';
import { heard, settle, signInAs, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { assetImage } from '../../widgets/assets';
import { GroupListPage } from '.';
import { DeviceGroupPage } from './DeviceGroupPage';
import { expectLogged } from '../../test/consoleOutput';

withCleanSession();
/**
 * Collects the pages handed to the navigator, so a row tap can be checked by the page's type and
 * props.
 */
const pushed = recordPushes({ made: false });
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('provider');
});

const LIST = 'app/device/group/pageList';
const DELETE = 'app/device/group/delete';
/**
 * These look-ups are functions because rows and overlays come and go; an element kept from before
 * a refresh could be stale.
 */
const pageEl = () => document.getElementById('device-group-page')!;
const rowOf = (id: number) => pageEl().querySelector<HTMLElement>(`.group-row[data-group-id="${id}"]`)!;
const shownIds = () => [...pageEl().querySelectorAll<HTMLElement>('.group-row')].map((r) => Number(r.dataset.groupId));
/**
 * The swipe actions lie beside the row within its slide wrapper, so the search climbs to the
 * wrapper first. The label alone would match an action in several rows.
 */
const actionOf = (id: number, label: string) =>
  [...rowOf(id).closest('.slide-button')!.querySelectorAll<HTMLButtonElement>('.group-action')].find(
    (b) => b.textContent === label,
  )!;
const dialog = () => newestOverlay('insert-name-dialog');
const field = () => dialog().querySelector<HTMLInputElement>('.insert-name-field')!;
const sure = () => dialog().querySelector<HTMLButtonElement>('.insert-name-sure')!;
const sheet = () => newestOverlay('group-delete-sheet');
/**
 * Leaves out toasts without a colour, so the delete's outcome can be compared exactly whatever
 * else was said.
 */
const coloured = () => heard.toasts.filter((t) => t.color !== undefined).map((t) => [t.text, t.color]);
const deleteChosen = () => pageEl().querySelector<HTMLElement>('.group-delete-chosen')!;
/**
 * Null means the row has no tick image, which is how a test sees that edit mode is off.
 */
const tickOf = (id: number) => rowOf(id).querySelector('img')?.getAttribute('src') ?? null;

/** The provider's branch: his own group and the merchant's two, newest first. */
const SEEDED = [3, 2, 1];

async function open() {
  render(
    <LocaleProvider>
      <IonApp>
        <DeviceGroupPage />
      </IonApp>
    </LocaleProvider>,
  );
  await waitFor(() => expect(shownIds()).toEqual(SEEDED));
}

async function openDialog(control: () => HTMLElement) {
  fireEvent.click(control());
  // Shown for good: a dialog still rising has not yet the mark that later tells that it stayed.
  await waitFor(() => expect(dialog()).toHaveClass('show-modal'));
  // Callers use field() right away, so the dialog's content has to be there as well as its frame.
  await waitFor(() => expect(dialog().querySelector('.insert-name-field')).not.toBeNull());
}

const type = (value: string) => fireEvent.change(field(), { target: { value } });

async function confirmSheet() {
  await waitFor(() => expect(sheet().querySelector('.group-question-sure')).not.toBeNull());
  fireEvent.click(sheet().querySelector('.group-question-sure')!);
}

describe('the device group list', () => {
  it('asks for page 1 of ten and shows each group with its device count; a row opens its devices', async () => {
    await open();
    expect(bodiesSent(LIST)).toEqual([{ pageIndex: 1, pageSize: 10 }]);
    // The count of this seeded group is left open; the anchors still rule out any other text in
    // the row.
    expect(rowOf(1)).toHaveTextContent(/^人民广场片区共 \d+ 台$/);
    expect(rowOf(2)).toHaveTextContent('南京东路门店共 0 台');
    fireEvent.click(rowOf(1));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect([pushed[0].type, pushed[0].props]).toEqual([GroupListPage, { groupId: 1, name: '人民广场片区' }]);
  });

  it('shows "未知" and 0 for a group without name or count, and "未知" as the hint when renaming it', async () => {
    station.use(
      http.post(/group\/pageList$/, () => ok({ total: 1, list: [{ id: 9, name: null, deviceCount: null }] })),
    );
    // Rendered by hand because open() waits for the seeded ids, which this reply replaces with the
    // single group 9.
    render(
      <LocaleProvider>
        <IonApp>
          <DeviceGroupPage />
        </IonApp>
      </LocaleProvider>,
    );
    await waitFor(() => expect(rowOf(9)).toHaveTextContent('未知共 0 台'));
    await openDialog(() => actionOf(9, '重命名'));
    expect(field()).toHaveAttribute('placeholder', '未知');
  });

  it('enables "sure" for any text, spaces too, and creates the group under the name as typed', async () => {
    await open();
    await openDialog(() => screen.getByText('创建分组'));
    expect(field()).toHaveAttribute('placeholder', '请输入设备分组名称');
    expect(sure()).toBeDisabled();
    type('x');
    expect(sure()).toBeEnabled();
    type('');
    expect(sure()).toBeDisabled();
    // Two spaces count as text: the button is enabled, and the name must reach the store
    // untrimmed.
    type('  ');
    fireEvent.click(sure());
    await waitFor(() => expect(groupStore().groups.at(-1)!.name).toBe('  '));
    // The dialog closed, and page 1 came again with the new group first.
    await waitFor(() => expect(shownIds()).toEqual([4, ...SEEDED]));
    // The page hands the dialog id 1 for a creation, yet the request must carry null.
    expect(bodiesSent('app/device/group/save')).toEqual([{ name: '  ', id: null }]);
  });

  // Each set-up returns a check that the request has arrived. The refused name is the one group 1
  // already bears; the other case replaces the handler with one that notes the call and fails as a
  // network error.
  it.each<[string, () => () => boolean, string]>([
    ['a name the station refuses', () => () => bodiesSent('app/device/group/save').length === 1, '人民广场片区'],
    [
      'a request without a reply',
      () => {
        let answered = false;
        station.use(
          http.post(/group\/save$/, () => {
            answered = true;
            return HttpResponse.error();
          }),
        );
        return () => answered;
      },
      '新分组',
    ],
  ])('keeps the dialog and the typed name after %s, and sends again from there', async (_, setUp, name) => {
    await open();
    const answered = setUp();
    await openDialog(() => screen.getByText('创建分组'));
    type(name);
    // Closing the dialog would read page 1 again, so an unchanged count later shows that it never
    // closed.
    const asked = bodiesSent(LIST).length;
    fireEvent.click(sure());
    // Waiting for "disabled" first matters: the button was enabled before the tap too, so the
    // later wait for "enabled" could otherwise pass before the sending began.
    await waitFor(() => expect(sure()).toBeDisabled());
    await waitFor(() => expect(answered()).toBe(true));
    await waitFor(() => expect(sure()).toBeEnabled());
    expect(field().value).toBe(name);
    expect(dialog()).toHaveClass('show-modal');
    expect(bodiesSent(LIST)).toHaveLength(asked);
    await waitFor(() => expect(document.querySelector('ion-loading:not(.overlay-hidden)')).toBeNull());
    expect(groupStore().groups).toHaveLength(3);
    if (_ === 'a request without a reply') expectLogged('group name not saved');
  });

  it('renames a group by its swipe action with the new name and its id, the old name only the hint', async () => {
    await open();
    await openDialog(() => actionOf(1, '重命名'));
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', '人民广场片区');
    type('外滩片区');
    // With the reply held back, the second tap is sure to fall while the first rename is still
    // running; the single body at the end proves that it sent nothing.
    const held = holdNext('app/device/group/update');
    fireEvent.click(sure());
    // One rename however often "sure" is tapped while it runs.
    await waitFor(() => expect(sure()).toBeDisabled());
    fireEvent.click(sure());
    held.release();
    await waitFor(() => expect(rowOf(1)).toHaveTextContent('外滩片区'));
    expect(bodiesSent('app/device/group/update')).toEqual([{ name: '外滩片区', id: 1 }]);
  });

  it('reads page 1 again when the dialog is cancelled, and when the devices of a group changed', async () => {
    await open();
    await openDialog(() => screen.getByText('创建分组'));
    type('x');
    // Cancelling counts as a close like any other: the list requests go from one to two, though no
    // group was created.
    fireEvent.click(dialog().querySelector('.insert-name-cancel')!);
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(2));
    expect(groupStore().groups).toHaveLength(3);
    // Fired inside act because the page's listener starts a refresh, which changes its state.
    act(() => eventBus.fire(new EventObj(Events.groupChanged)));
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(3));
    expect(bodiesSent(LIST).at(-1)).toEqual({ pageIndex: 1, pageSize: 10 });
  });

  it('deletes the ticked groups in the order they were ticked, then leaves edit mode', async () => {
    await open();
    fireEvent.click(screen.getByText('批量删除'));
    await waitFor(() => expect(tickOf(3)).toBe(assetImage('images/icon_group_unchoose.png')));
    // The ticks grow to 1, 2, 3, and the second tap on 2 takes it out, leaving 1, 3. The request
    // must carry that order, not the 3, 1 in which the rows stand.
    fireEvent.click(rowOf(1));
    fireEvent.click(rowOf(2));
    fireEvent.click(rowOf(3));
    fireEvent.click(rowOf(2));
    expect(tickOf(1)).toBe(assetImage('images/icon_group_choose2.png'));
    expect(tickOf(2)).toBe(assetImage('images/icon_group_unchoose.png'));
    // In edit mode a tap ticks the row and must not open its devices.
    expect(pushed).toEqual([]);
    fireEvent.click(deleteChosen());
    await waitFor(() => expect(sheet()).toHaveTextContent('是否删除这些设备分组'));
    await confirmSheet();
    await waitFor(() => expect(shownIds()).toEqual([2]));
    expect(bodiesSent(DELETE)).toEqual([{ ids: [1, 3] }]);
    expect(coloured()).toEqual([['删除成功', '#F44336']]);
    expect(screen.getByText('创建分组')).toBeInTheDocument();
    expect(tickOf(2)).toBeNull();
  });

  it('sends {"ids": []} when nothing is ticked, says it failed and leaves edit mode, the rows as they were', async () => {
    await open();
    fireEvent.click(screen.getByText('批量删除'));
    await waitFor(() => expect(deleteChosen()).not.toBeNull());
    // The button works without a tick, so the question is asked and an empty list goes out. The
    // station's refusal is still a reply, so the page leaves edit mode, but it reads no rows
    // again.
    fireEvent.click(deleteChosen());
    await confirmSheet();
    await waitFor(() => expect(coloured()).toEqual([['删除失败', '#FFFFFF']]));
    expect(bodiesSent(DELETE)).toEqual([{ ids: [] }]);
    await waitFor(() => expect(screen.getByText('创建分组')).toBeInTheDocument());
    expect(shownIds()).toEqual(SEEDED);
  });

  it('deletes one group by its swipe action in edit mode, keeping the edit mode and the ticks', async () => {
    await open();
    fireEvent.click(screen.getByText('批量删除'));
    fireEvent.click(rowOf(3));
    // A swipe delete asks about its own row's id and ignores the ticks: 2 goes, while 3 stays
    // ticked through the refresh that follows.
    fireEvent.click(actionOf(2, '删除'));
    await waitFor(() => expect(sheet()).toHaveTextContent('是否删除该设备分组'));
    await confirmSheet();
    await waitFor(() => expect(shownIds()).toEqual([3, 1]));
    expect(bodiesSent(DELETE)).toEqual([{ ids: [2] }]);
    expect(tickOf(3)).toBe(assetImage('images/icon_group_choose2.png'));
    // The create button is missing already, so its absence proves something only once pending work
    // has had time to end edit mode.
    await act(settle);
    expect(screen.queryByText('创建分组')).toBeNull();
  });
});
