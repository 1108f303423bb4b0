import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { aislesOf, layoutOf } from '../../../fake-station/seedRetail';
import { Events } from '../../core/events';
import { parseJson } from '../../core/json';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { heard, settle, signInAs, wire, withCleanSession } from '../../test/session';
import { SEARCH_PAUSE_MS } from '../../widgets/usePausedSearch';
import { AisleDeviceListPage } from './AisleDeviceListPage';

withCleanSession();
mountNavigatorStack();

// Each test walks several screens against the station; a loaded machine may stretch that past the default.
const WALK_TIMEOUT_MS = 15_000;

/**
 * The machine copied to. It is in the list itself and has no layout at the start, which the last
 * test uses.
 */
const TO = 'KTR5210A0014';
const LIST = '/app/retail/vendingChannel/allDevicePageList';
/**
 * In the order sent: index 0 is the read of the opening page, the next one the search.
 */
const listBodies = () =>
  wire()
    .filter((r) => r.path === LIST)
    .map((r) => parseJson(r.body) as Record<string, unknown>);
const rows = () => [...document.querySelectorAll<HTMLElement>('.aisle-machine-row')];
const row = (sn: string) => document.querySelector<HTMLElement>(`.aisle-machine-row[data-serial="${sn}"]`)!;
const picker = () => document.getElementById('aisle-device-list-page');
const shownDialog = () => document.querySelector<HTMLElement>('#aisle-copy-dialog.show-modal');

/**
 * Taps a machine and gives the copy dialog once Ionic shows it. Only the shown dialog is the page's: Ionic keeps the
 * dialog's element in the body, where one of an earlier mount of the page can be left, deaf to taps.
 */
async function openDialog(serial: string) {
  // A dialog cancelled just before may still be closing; without this wait it could be taken for
  // the new one.
  await waitFor(() => expect(shownDialog()).toBeNull());
  fireEvent.click(row(serial));
  let dialog: HTMLElement | null = null;
  await waitFor(() => expect((dialog = shownDialog())).not.toBeNull(), { timeout: 3000 });
  return within(dialog!);
}

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
  await pushPage(<div>grid</div>);
  await pushPage(<AisleDeviceListPage serialNum={TO} />);
  // Ends the setup only after the first list has been drawn, so each test starts with that one
  // request already recorded.
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
});

describe('the machine picker of the layout copy', { timeout: WALK_TIMEOUT_MS }, () => {
  it('lists the user’s KTR5210 machines and searches them by serial number after a pause', async () => {
    expect(screen.getByText('选择设备')).toBeInTheDocument();
    expect(listBodies()[0]).toMatchObject({
      orgId: 30,
      productCode: 'KTR5210',
      pageIndex: 1,
      pageSize: 10,
      serialNumLike: null,
      customerId: null,
    });
    expect(rows().map((r) => r.dataset.serial)).toEqual(['KTR5210A0007', 'KTR5210A0014']);

    fireEvent.change(screen.getByPlaceholderText('请输入SN号进行搜索'), { target: { value: '0007' } });
    // Typing alone sends nothing; the count is still that of the opening read.
    expect(listBodies()).toHaveLength(1);
    // Waits 50 ms beyond the pause on the real clock, inside act because the search changes state
    // when the pause ends.
    await act(() => new Promise((r) => setTimeout(r, SEARCH_PAUSE_MS + 50)));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(listBodies()[1]).toMatchObject({ serialNumLike: '0007', pageIndex: 1, productCode: 'KTR5210' });
  });

  it('asks, then copies the picked machine’s layout, tells the grid and closes', async () => {
    let dialog = await openDialog('KTR5210A0007');
    expect(dialog.getByText('将该设备的货道和商品配置复制到本设备？')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: '取消' }));
    await act(settle);
    // After a cancel the list reads are still the only traffic, so no copy was started.
    expect(wire().filter((r) => r.path !== LIST)).toEqual([]);

    dialog = await openDialog('KTR5210A0007');
    expect(dialog.getByText('将该设备的货道和商品配置复制到本设备？')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    // The copy runs under the loading overlay, whose close waits for Ionic.
    await waitFor(() => expect(picker()).toBeNull(), { timeout: 3000 });
    await act(settle);
    // Exactly one event, which is what makes the grid read its layout again.
    expect(heard.events).toEqual([Events.aisleChanged]);
    // Compares the aisle counts in the station's data, so the copy is checked where it is stored
    // and not just on the screen.
    expect(aislesOf(layoutOf(TO)!.id).length).toBe(aislesOf(layoutOf('KTR5210A0007')!.id).length);
  });

  it('tells the user when the picked machine has no layout, and stays', async () => {
    // Picks the target itself as the source, since it has no layout to copy.
    fireEvent.click((await openDialog(TO)).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(heard.toasts.map((t) => t.text)).toEqual(['暂无货道']), { timeout: 3000 });
    expect(picker()).not.toBeNull();
    expect(heard.events).toEqual([]);
  });
});
