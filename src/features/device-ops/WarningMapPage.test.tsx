/*
 * Checks the alarm map: which query it sends, when it asks again, and what it shows for an answer,
 * an empty answer or a failure. Replies are queued with `answerNext` ahead of the action that
 * triggers the query, and `asked()` lists the queries sent so far, so its length tells how often
 * the page has asked. Choosing a kind, retrying and the first fix each lead to a new query. The
 * position and the location permission come from `fakeLocation()`, and a test that changes either
 * does so before opening the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigator } from '../../app/navigator/Navigator';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import {
  alarmDevice,
  alarmQueries,
  answerNext,
  withAlarmMapSetup,
  gate,
  signInWithUserInfo,
} from '../../test/alarmReplies';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { signInAs, withCleanSession } from '../../test/session';
import { WarningMapPage } from './WarningMapPage';
import { allowLogged } from '../../test/consoleOutput';

withCleanSession();
mountNavigatorStack();

// 10:00 on 10 June 2024 in the tests' zone (Asia/Shanghai).
const NOW = new Date('2024-06-10T10:00:00+08:00');
/**
 * The whole local day in milliseconds, ending on the full second 23:59:59.
 */
const TODAY = {
  startTime: new Date('2024-06-10T00:00:00+08:00').getTime(),
  endTime: new Date('2024-06-10T23:59:59+08:00').getTime(),
};
const HERE = { latitude: 31.2285, longitude: 121.471 };

const fakeLocation = withAlarmMapSetup(NOW, HERE);

const asked = alarmQueries;
/**
 * Limited to the map page by its id, so markers of another page in the stack would not be counted.
 */
const markers = () => [...document.querySelectorAll<HTMLElement>('#warning-map-page img.leaflet-marker-icon[title]')];
const titles = () => markers().map((m) => m.title);
const button = (name: string) => screen.getByRole('button', { name });

const device = (serialNum: string, latitude: string | null, longitude: string | null, kinds = [1]) =>
  alarmDevice(serialNum, latitude, longitude, kinds, NOW.getTime());

async function openMap() {
  await pushPage(<p>the page below</p>);
  await pushPage(<WarningMapPage />);
}

/**
 * The map container exists only once a first answer with devices is in; the empty and the failure
 * view have none. Tests wait for it before they tap the kind buttons.
 */
const mapShown = () =>
  waitFor(() => expect(document.querySelector('#warning-map-page .leaflet-container')).not.toBeNull());

describe('the alarm map', () => {
  it('asks for today around the known position, and marks only the devices it can place', async () => {
    await signInWithUserInfo('provider');
    // Four devices, one placeable: the others lack a coordinate as the text 'NULL', as an empty
    // text and as null.
    answerNext([
      device('SN-PLACED', '31.2290', '121.4720'),
      device('SN-NULL', 'NULL', '121.4720'),
      device('SN-EMPTY', '', '121.4720'),
      device('SN-NO-LONGITUDE', '31.2290', null),
    ]);
    await openMap();
    await mapShown();
    await waitFor(() => expect(titles()).toEqual(['SN-PLACED']));
    // Compares the whole request, so a field that should stay null and is suddenly filled fails
    // the test.
    expect(asked()).toEqual([
      {
        alarmTypes: [],
        customerIdList: null,
        countryCode: null,
        distance: null,
        endTime: TODAY.endTime,
        id: null,
        latitude: HERE.latitude,
        longitude: HERE.longitude,
        pageIndex: null,
        pageSize: null,
        provinceCode: null,
        serialNum: null,
        startTime: TODAY.startTime,
      },
    ]);
    // A position was known: the page does not position for itself.
    expect(fakeLocation().watches).toHaveLength(0);
  });

  it('sends the customers of a route-man manager', async () => {
    await signInWithUserInfo('bd2');
    await openMap();
    // Exactly one query: the customer list is already in the first, not added by a second.
    await waitFor(() => expect(asked()).toHaveLength(1));
    expect(asked()[0].customerIdList).toEqual([20, 30]);
  });

  it('sends the kinds in the order chosen, and a closed group keeps its kinds', async () => {
    await signInWithUserInfo('provider');
    await openMap();
    await mapShown();
    // The kinds of the newest query. Each tap on a kind is followed by a wait, so that the next
    // tap builds on a selection already sent.
    const sent = () => asked().at(-1)!.alarmTypes;
    // Opens the group; its kinds have no buttons before that.
    fireEvent.click(button('设备预警'));
    fireEvent.click(button('设备沉默'));
    await waitFor(() => expect(sent()).toEqual([1]));
    // Kind 3 is appended, giving [1, 3].
    fireEvent.click(button('设备移动'));
    await waitFor(() => expect(sent()).toEqual([1, 3]));
    // A second tap on the group closes it, which removes the buttons but not the choice: 1 and 3
    // are still sent below.
    fireEvent.click(button('设备预警'));
    expect(screen.queryByRole('button', { name: '设备移动' })).toBeNull();
    fireEvent.click(button('业务预警'));
    // One button stands for two kinds: it adds 4 and 5 together, and the tap further down takes
    // both away again, from [1, 3, 4, 5] back to [1, 3].
    fireEvent.click(button('补货预警'));
    await waitFor(() => expect(sent()).toEqual([1, 3, 4, 5]));
    expect(button('补货预警')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button('补货预警'));
    await waitFor(() => expect(sent()).toEqual([1, 3]));
  });

  it('applies only the newest answer: a slow older one arriving last changes nothing', async () => {
    await signInWithUserInfo('provider');
    answerNext([device('SN-FIRST', '31.2290', '121.4720')]);
    await openMap();
    await waitFor(() => expect(titles()).toEqual(['SN-FIRST']));

    const slow = gate();
    // Held at the gate, this answer belongs to the second query and arrives after that of the
    // third.
    answerNext([device('SN-OLDER', '31.2280', '121.4700')], slow.opened);
    fireEvent.click(button('设备预警'));
    fireEvent.click(button('设备沉默'));
    // The second query has to be out before the next reply is queued, so that it takes the held
    // answer and the third query takes the new one.
    await waitFor(() => expect(asked()).toHaveLength(2));
    answerNext([device('SN-NEWER', '31.2300', '121.4730'), device('SN-NEWER-2', '31.2310', '121.4740')]);
    fireEvent.click(button('设备闪动'));
    await waitFor(() => expect(titles()).toEqual(['SN-NEWER', 'SN-NEWER-2']));
    // Lets the older answer in and gives it 50 ms to do damage; only then does the unchanged list
    // of titles mean anything.
    await act(async () => {
      slow.open();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(titles()).toEqual(['SN-NEWER', 'SN-NEWER-2']);

    // A failure keeps what the map shows.
    answerNext('fail');
    // Takes the kind off again, which is a change of the selection and so sends the fourth query.
    fireEvent.click(button('设备闪动'));
    await waitFor(() => expect(asked()).toHaveLength(4));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(titles()).toEqual(['SN-NEWER', 'SN-NEWER-2']);
    // The failure view is for a first query that failed; with devices already on the map a later
    // failure does not replace them.
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it.each([
    ['no alarm today', () => answerNext([]), '今日无异常报警'],
    ['a failed first query', () => answerNext('fail'), '加载失败'],
  ])('shows %s as such, not the other', async (_, arrange, shown) => {
    await signInWithUserInfo('provider');
    arrange();
    await openMap();
    expect(await screen.findByText(shown)).toBeVisible();
    // The two views exclude each other: the text of the other case must be absent, and so must the
    // map.
    expect(screen.queryByText(shown === '加载失败' ? '今日无异常报警' : '加载失败')).toBeNull();
    expect(document.querySelector('#warning-map-page .leaflet-container')).toBeNull();
  });

  it('retries a failed first query from the failure view', async () => {
    await signInWithUserInfo('provider');
    // Only the first query is made to fail. Nothing is queued for the retry, so the test asks just
    // for some marker and names no device.
    answerNext('fail');
    await openMap();
    fireEvent.click(await screen.findByText('刷新下试试'));
    await mapShown();
    expect(asked()).toHaveLength(2);
    expect(markers().length).toBeGreaterThan(0);
  });

  it('sends nothing without stored user information, and shows the failure', async () => {
    // No user information is stored by this sign-in, and the map, like the page of one device,
    // does not ask without it.
    await signInAs('provider');
    await openMap();
    expect(await screen.findByText('加载失败')).toBeVisible();
    expect(asked()).toEqual([]);
  });

  it('asks again around the first fix when it had to ask around the default point', async () => {
    Global.latitude = null;
    Global.longitude = null;
    await signInWithUserInfo('provider');
    await openMap();
    await waitFor(() => expect(asked()).toHaveLength(1));
    // While no position is known the page does not wait for one but asks around this fixed point.
    expect(asked()[0]).toMatchObject({ latitude: 39.917215, longitude: 116.380341 });
    expect(fakeLocation().running).toHaveLength(1);
    fakeLocation().emit(HERE);
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toMatchObject(HERE);
    // The fix is kept in `Global` too, beyond the life of the page.
    expect([Global.latitude, Global.longitude]).toEqual([HERE.latitude, HERE.longitude]);
    // The fix is there: the page gives its positioning up.
    expect(fakeLocation().running).toHaveLength(0);
    await mapShown();
  });

  it('asks around a fix that comes in just before the permission is granted', async () => {
    Global.latitude = null;
    Global.longitude = null;
    await signInWithUserInfo('provider');
    // A placeholder until the promise below is made, whose executor runs at once and puts the real
    // `resolve` here.
    let grant = (_: boolean) => {};
    fakeLocation().permission = new Promise<boolean>((resolve) => (grant = resolve));
    await openMap();
    // Positioning already runs while the permission is still open, which is why a fix can come in
    // before the grant.
    await waitFor(() => expect(fakeLocation().running).toHaveLength(1));
    // The grant follows the page's own hearing of the fix at once, before the page draws again.
    const heard = eventBus.on((e) => e.code === Events.location && grant(true));
    // Emitting runs the page's listener and then the one above, which grants: the page must ask
    // with the new position although it has not redrawn since.
    fakeLocation().emit(HERE);
    await waitFor(() => expect(asked()).toHaveLength(1));
    heard.unsubscribe();
    expect(asked()[0]).toMatchObject(HERE);
    await mapShown();
    // Still one query: the fix was already used, so it must not cause a second one around the same
    // point.
    expect(asked()).toHaveLength(1);
  });

  it('closes itself when the location permission is refused', async () => {
    await signInWithUserInfo('provider');
    // Set before opening, because the page asks for the permission as it starts.
    fakeLocation().permission = false;
    await openMap();
    // `openMap` pushes two pages; two names are left when the map has gone and the plain page is
    // on top again.
    await waitFor(() => expect(navigator.names).toHaveLength(2));
    expect(document.querySelector('#warning-map-page')).toBeNull();
    expect(asked()).toEqual([]);
  });

  it('opens the sheet with the tapped device, and lists every device above 0.6', async () => {
    await signInWithUserInfo('provider');
    // A device with two records, one without records and one without a position, so that the sheet
    // can be told apart from the markers.
    answerNext([
      device('SN-A', '31.2290', '121.4720', [1, 5]),
      device('SN-B', '31.2300', '121.4730', []),
      device('SN-UNPLACED', 'NULL', 'NULL', [2]),
    ]);
    await openMap();
    await waitFor(() => expect(titles()).toEqual(['SN-A', 'SN-B']));
    fireEvent.click(markers()[0]);
    // The modal can be in the document before its content, so the wait is for a device block
    // inside it.
    const sheet = await waitFor(() => {
      const modal = document.querySelector<HTMLElement>('ion-modal.warning-map-sheet');
      expect(modal?.querySelector('.warning-map-block')).not.toBeNull();
      return modal!;
    });
    const blocks = () => [...sheet.querySelectorAll('.warning-map-block')].map((b) => b.getAttribute('data-serial'));
    expect(blocks()).toEqual(['SN-A']);
    const a = within(sheet.querySelector<HTMLElement>('.warning-map-block')!);
    // Kind 5 reads as the replenishment kind; each record ends with the reminder.
    expect(a.getAllByText(/^(设备沉默|补货预警)$/).map((e) => e.textContent)).toEqual(['设备沉默', '补货预警']);
    expect(a.getByText('告警1,请及时处理。')).toBeInTheDocument();

    // Stands in for dragging the sheet: it sends the event with which Ionic reports the breakpoint
    // where a modal came to rest.
    const settleAt = (breakpoint: number) =>
      act(() => {
        sheet.dispatchEvent(new CustomEvent('ionBreakpointDidChange', { detail: { breakpoint } }));
      });
    await settleAt(0.8);
    // At 0.8 the sheet lists the whole reply, including the device that has no marker to tap.
    expect(blocks()).toEqual(['SN-A', 'SN-B', 'SN-UNPLACED']);
    // A device without records shows its head alone.
    expect(sheet.querySelectorAll('[data-serial="SN-B"] .warning-record-lines')).toHaveLength(0);
    // Below the limit the list shrinks back to the tapped device, so the choice has survived the
    // full list.
    await settleAt(0.5);
    expect(blocks()).toEqual(['SN-A']);
    allowLogged('not configured to support act', 'error');
  });
});
