/*
 * Drives the application manager page and its install dialog against a fake station, then checks
 * the requests the station recorded, the rendered panels, and the events and toasts the session
 * helper heard. The order in each test matters: sign in first, because the requests read the
 * stored user, then replace any station answer, then open the page, whose first tab asks for its
 * list at once. The install tests share a setup that leaves all three lists made and the
 * installable one in front.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { declined, fail, ok } from '../../../../fake-station/envelope';
import { station } from '../../../../fake-station/node';
import { state } from '../../../../fake-station/seed';
import { appStore } from '../../../core/appStore';
import { Events } from '../../../core/events';
import { StoreKey } from '../../../core/store';
import { setCurrentLocale } from '../../../i18n/localizedText';
import { heard, settle, signInAs, withCleanSession } from '../../../test/session';
import { isSelectedTab, pagerTab } from '../../../test/tabPager';
import { assetImage } from '../../../widgets/assets';
import { ApplicationManagerPage } from './ApplicationManagerPage';
import { wholeMegabytes } from './InstallInfoDialog';

withCleanSession();

const SN = 'M308024060041';

/** The list requests since the test began: which list, and the body as sent. */
const listAsks = () =>
  state.requests
    .filter((r) => r.url.includes('/app/apk/device/'))
    .map((r) => ({ list: new URL(r.url).pathname.split('/').pop(), body: r.body }));
const installs = () => state.requests.filter((r) => r.url.endsWith('/app/apk/install'));

const tab = (name: string) => pagerTab(name);
/**
 * getByRole throws when no such panel exists, so this relies on every tab having its panel even
 * before its page is made.
 */
const panel = (name: string) => screen.getByRole('tabpanel', { name });
/**
 * Gives null instead of throwing, so a test can wait for the box to go.
 */
const dialog = () => document.querySelector('#install-info-dialog');

beforeEach(() => setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' }));

/**
 * Waits for a first row, so an answer put in its place beforehand must hold at least one
 * application or this times out.
 */
async function openManager() {
  render(
    <IonApp>
      <ApplicationManagerPage serialNum={SN} />
    </IonApp>,
  );
  await waitFor(() => expect(panel('已安装应用').querySelectorAll('.application-row').length).toBeGreaterThan(0));
}

/**
 * Accepts rows or the empty picture, since a list may hold nothing. For a tab chosen before, the
 * kept rows satisfy it at once.
 */
async function choose(name: string) {
  fireEvent.click(tab(name));
  await waitFor(() => expect(panel(name).querySelector('.application-row, .smart-list-empty')).not.toBeNull());
}

describe('the application install manager', () => {
  it.each([
    ['the stored user', true, 30],
    ['nobody stored', false, null],
  ])("asks for the device's applications with the organisation of %s", async (_, stored, orgId) => {
    await signInAs('merchant');
    // Only the stored user is taken away after the sign-in, so storedOrgId finds no model and the
    // request carries a null orgId.
    if (!stored) await appStore.remove(StoreKey.user);
    await openManager();
    // The body is compared as text, so key order and the explicit nulls count too. The single
    // entry also shows that the other two tabs have asked for nothing.
    expect(listAsks()).toEqual([
      {
        list: 'installedAppList',
        body: `{"serialNum":"${SN}","id":null,"operationPlatformType":0,"orgId":${orgId},"pageIndex":1,"pageSize":10,"appType":2}`,
      },
    ]);
  });

  it('makes a list when its tab is first chosen, and keeps its rows when it is chosen again', async () => {
    await signInAs('merchant');
    await openManager();
    expect(listAsks().map((a) => a.list)).toEqual(['installedAppList']);
    expect(panel('可安装应用').childElementCount).toBe(0);
    await choose('安装中应用');
    expect(isSelectedTab(tab('安装中应用'))).toBe(true);
    const rows = panel('已安装应用').querySelectorAll('.application-row').length;
    fireEvent.click(tab('已安装应用'));
    // A repeated request caused by going back to the first tab gets its chance to go out here,
    // before the asks are counted.
    await act(settle);
    await choose('可安装应用');
    const asks = listAsks();
    expect(asks.map((a) => a.list)).toEqual(['installedAppList', 'syncingAppList', 'notInstalledAppList']);
    // Every list asks for its first page of the same device, with the same request.
    expect(new Set(asks.map((a) => a.body)).size).toBe(1);
    expect(panel('已安装应用').querySelectorAll('.application-row')).toHaveLength(rows);
  });

  it('shows the empty picture in place of an icon until it has loaded, and for an application without one', async () => {
    await signInAs('merchant');
    station.use(
      http.post(/\/app\/apk\/device\/installedAppList/, () =>
        ok({
          total: 2,
          pageIndex: 1,
          pageSize: 10,
          list: [{ appName: '有图', icon: 'icon.png' }, { appName: '无图' }],
        }),
      ),
    );
    await openManager();
    // One pair per picture of the row, in document order: its source, with the placeholder written
    // as 'empty', and whether it is hidden.
    const pictures = (name: string) =>
      [...screen.getByText(name).closest('.application-row')!.querySelectorAll('img')].map((img) => [
        img.getAttribute('src') === assetImage('images/image_empty_bg.png') ? 'empty' : img.getAttribute('src'),
        img.hidden,
      ]);
    expect(pictures('无图')).toEqual([['empty', false]]);
    // The icon is in the row but hidden, because it must be rendered to load at all.
    expect(pictures('有图')).toEqual([
      ['empty', false],
      ['icon.png', true],
    ]);
    fireEvent.load(screen.getByText('有图').closest('.application-row')!.querySelectorAll('img')[1]);
    expect(pictures('有图')).toEqual([
      ['empty', true],
      ['icon.png', false],
    ]);
  });
});

describe('the install request', () => {
  // Both lists that reload on an install must have been made, as a list not yet made hears no
  // event. The installable one comes last because its rows carry the install button.
  beforeEach(async () => {
    await signInAs('merchant');
    await openManager();
    await choose('安装中应用');
    await choose('可安装应用');
  });

  async function openDialog() {
    const first = panel('可安装应用').querySelector('.application-row') as HTMLElement;
    const name = first.querySelector('.application-row-name')!.textContent!;
    fireEvent.click(within(first).getByRole('button', { name: '安装' }));
    await waitFor(() => expect(within(dialog() as HTMLElement).getByText('应用信息')).toBeInTheDocument());
    return name;
  }
  // The row behind the box has a button of the same name, so the search stays inside the dialog.
  const dialogButton = () => within(dialog() as HTMLElement).getByRole('button', { name: '安装' });

  it('shows the application and sends the install request; success closes the box and reloads the lists it changes', async () => {
    const name = await openDialog();
    expect(within(dialog() as HTMLElement).getByText('应用信息')).toBeInTheDocument();
    expect(within(dialog() as HTMLElement).getByText(`应用名称:${name}`)).toBeInTheDocument();
    expect(within(dialog() as HTMLElement).getByText('文件大小:1M')).toBeInTheDocument();
    const asked = listAsks().length;
    fireEvent.click(dialogButton());
    await waitFor(() => expect(dialog()).toBeNull());
    expect(installs()).toHaveLength(1);
    // Anchored at both ends, so an extra, missing or reordered key fails. The ids must be bare
    // digits, not quoted strings.
    expect(installs()[0].body).toMatch(
      new RegExp(
        `^\\{"serialNum":"${SN}","id":null,"operationPlatformType":0,"orgId":30,"pageIndex":null,"pageSize":null,"appType":2,"pkgId":\\d+,"sortId":null,"appId":\\d+\\}$`,
      ),
    );
    await act(settle);
    expect(heard.events).toContain(Events.installRequested);
    // Two of the three lists reload, so the count goes from 3 to 5; the installed list has
    // reloadOnInstall off.
    await waitFor(() => expect(listAsks().length).toBe(asked + 2));
    // Sorted because the order in which the two lists reload does not matter.
    expect(
      listAsks()
        .slice(asked)
        .map((a) => [a.list, (JSON.parse(a.body) as { pageIndex: number }).pageIndex])
        .sort(),
    ).toEqual([
      ['notInstalledAppList', 1],
      ['syncingAppList', 1],
    ]);
    await waitFor(() => expect(within(panel('安装中应用')).getByText(name)).toBeInTheDocument());
  });

  it('closes the box and shows the message of a request the server did not carry out', async () => {
    station.use(http.post(/\/app\/apk\/install$/, () => declined('应用已安装或正在安装')));
    await openDialog();
    fireEvent.click(dialogButton());
    await waitFor(() => expect(dialog()).toBeNull());
    expect(heard.toasts.map((t) => [t.text, t.position])).toEqual([['应用已安装或正在安装', 'middle']]);
    await act(settle);
    expect(heard.events).not.toContain(Events.installRequested);
  });

  it('keeps its button off while the request runs, and keeps the box open with the button on after a business code', async () => {
    // Replaced by the promise's own resolver once the request arrives, so the test decides when
    // the server answers.
    let answer: (r: Response) => void = () => undefined;
    let sent = 0;
    station.use(http.post(/\/app\/apk\/install$/, () => (sent++, new Promise<Response>((r) => (answer = r)))));
    await openDialog();
    fireEvent.click(dialogButton());
    // Checked with no wait after the click, so the button must go off before the request is
    // answered.
    expect(dialogButton()).toBeDisabled();
    fireEvent.click(dialogButton());
    await waitFor(() => expect(sent).toBe(1));
    await act(async () => {
      // A business code rejects the call, so the dialog's success branch, which closes the box and
      // emits the event, never runs.
      answer(fail(203302, '设备不存在'));
      await new Promise((r) => setTimeout(r, 30));
    });
    await waitFor(() => expect(dialogButton()).toBeEnabled());
    expect(sent).toBe(1);
    expect(dialog()).not.toBeNull();
    expect(heard.events).not.toContain(Events.installRequested);
  });
});

describe('wholeMegabytes', () => {
  // 1,572,864 bytes are 1.5 MB and give 1; 10,485,759 is one byte short of 10 MB and gives 9,
  // where rounding would give 2 and 10.
  it.each([
    [1_572_864, 1],
    [1_048_576, 1],
    [1_048_575, 0],
    [10_485_759, 9],
    [0, 0],
    [null, 0],
  ])('shows %j bytes as %d M', (size, mb) => {
    expect(wholeMegabytes(size)).toBe(mb);
  });
});
