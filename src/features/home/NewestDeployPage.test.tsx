/*
 * Renders the device list page against the fake station and compares the list requests it sends
 * with the serial numbers it shows. The merchant is signed in first; openPage then records the
 * unsearched rows in serials, which later serve both as search texts and as the expected list once
 * a search is dropped. Typing, bus events and an expired token drive the page, all on the real
 * clock.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { station } from '../../../fake-station/node';
import { demoUsers, state } from '../../../fake-station/seed';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { demoStation } from '../../core/settings';
import { DeviceListReq } from '../../data/deviceModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { settle, signInAs, withCleanSession } from '../../test/session';
import { SessionService } from '../../core/session/SessionService';
import { MerchantRepository } from '../../data/MerchantRepository';
import { expireAccessTokens } from '../../../fake-station/tokens';
import { SEARCH_PAUSE_MS } from '../../widgets/usePausedSearch';
import { NewestDeployPage } from './NewestDeployPage';

withCleanSession();

const LIST = 'app/device/list/filterBy';

/** The bodies of the device list requests, oldest first. */
const asked = () =>
  state.requests.filter((r) => r.url.endsWith(LIST)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Looked up anew on each call, because a login or an organisation change replaces the search bar
 * and a kept element would be the removed one.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Rows come in document order, so comparing with an array checks their order as well.
 */
const shownSerials = () => [...document.querySelectorAll('.device-item')].map((e) => e.getAttribute('data-serial'));
/**
 * The extra 50 ms lets the pause timer fire first, and act applies the state updates it causes.
 */
const pause = () => act(() => new Promise((r) => setTimeout(r, SEARCH_PAUSE_MS + 50)));

/** The serial numbers of the first page, as the list first shows them. */
let serials: string[];

// The Chinese locale matters to the lookup of the '清空' button by its name.
beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
});

/**
 * Needs the signed-in user, and fills serials only after rows have appeared, so a test must await
 * it before reading them.
 */
async function openPage() {
  render(
    <IonApp>
      <NewestDeployPage />
    </IonApp>,
  );
  await waitFor(() => expect(shownSerials().length).toBeGreaterThan(0));
  serials = shownSerials() as string[];
}

describe('the newest deployed devices', () => {
  it("asks for page 1 of the stored user's devices, unsearched and unfiltered", async () => {
    await openPage();
    const user = demoUsers.find((u) => u.uid === 'merchant')!;
    // Comparing the whole array also proves that opening the page sends a single request.
    expect(asked()).toEqual([
      DeviceListReq.toJson(
        DeviceListReq.create({ customerId: user.customerId, orgId: user.orgId, pageIndex: 1, pageSize: 10 }),
      ),
    ]);
  });

  it('searches once typing pauses, with the last text', async () => {
    await openPage();
    const target = serials[1];
    // The changes are fired without yielding, so no pause timer can run between them and the
    // request count is still 1 after the loop.
    for (let n = 1; n <= target.length; n++) type(target.slice(0, n));
    expect(asked()).toHaveLength(1);
    await pause();
    await waitFor(() => expect(shownSerials()).toEqual([target]));
    expect(asked().slice(1)).toEqual([expect.objectContaining({ serialNumLike: target, pageIndex: 1 })]);
  });

  it('shows the answer to the latest text when an earlier answer comes back later', async () => {
    await openPage();
    let releaseOld: () => void = () => undefined;
    // The promise runs its callback at once, so releaseOld is the real resolver before the handler
    // can be reached.
    const oldHeld = new Promise<void>((r) => (releaseOld = r));
    station.use(
      http.post(`${demoStation.china}${LIST}`, async ({ request }) => {
        // Reads a clone, since the handler that answers after the fall-through still needs the
        // unread body.
        const body = (await request.clone().json()) as { serialNumLike?: string };
        // The first search's answer is slow; falling through lets the station answer.
        if (body.serialNumLike === serials[0].slice(0, 4)) await oldHeld;
        return undefined;
      }),
    );
    type(serials[0].slice(0, 4));
    // Without this pause the second text would replace the first before it was sent, and there
    // would be no old answer to hold.
    await pause();
    type(serials[1]);
    await pause();
    await waitFor(() => expect(shownSerials()).toEqual([serials[1]]));
    releaseOld();
    // Gives the released answer time to arrive; checking at once would pass even if it later
    // replaced the rows.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(shownSerials()).toEqual([serials[1]]);
  });

  it('sends the empty text at once when the field is cleared', async () => {
    await openPage();
    type(serials[0]);
    await pause();
    await waitFor(() => expect(shownSerials()).toEqual([serials[0]]));
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    await waitFor(() => expect(asked().at(-1)).toMatchObject({ serialNumLike: '' }));
    await waitFor(() => expect(shownSerials()).toEqual(serials));
  });

  it('takes a filter with the search text kept, and reloads page 1 after an activation', async () => {
    await openPage();
    type('2406');
    await pause();
    // Carries no search text: '2406' in the next request comes from the page's own request, as
    // does the page size.
    const filter = DeviceListReq.create({ pageIndex: 1, activated: true, productCode: 'M3080', activateLeftTime: 5 });
    act(() => eventBus.fire(new EventObj(Events.deviceFilter, filter)));
    await waitFor(() =>
      expect(asked().at(-1)).toMatchObject({
        serialNumLike: '2406',
        activated: true,
        productCode: 'M3080',
        activateLeftTime: 5,
        pageIndex: 1,
        pageSize: 10,
      }),
    );
    const count = asked().length;
    act(() => eventBus.fire(new EventObj(Events.deviceActivated)));
    await waitFor(() => expect(asked()).toHaveLength(count + 1));
    // Equal bodies mean the activation kept search text, filter and page number.
    expect(asked().at(-1)).toEqual(asked().at(-2));
  });

  it.each([
    ['a login', Events.loggedIn],
    ['an organisation change', Events.organisationChanged],
  ])('empties the search field and drops search and filter after %s', async (_, code) => {
    await openPage();
    type(serials[0]);
    await pause();
    act(() =>
      eventBus.fire(new EventObj(Events.deviceFilter, DeviceListReq.create({ pageIndex: 1, activated: false }))),
    );
    await act(settle);
    act(() => eventBus.fire(new EventObj(code)));
    await waitFor(() => expect(shownSerials()).toEqual(serials));
    expect(field()).toHaveValue('');
    // Equality with the very first body shows that search and filter are gone.
    expect(asked().at(-1)).toEqual(asked()[0]);
  });

  it('reads the search again with its text and filter once an expired token has been refreshed', async () => {
    const service = SessionService.getInstance();
    service.start((token) => MerchantRepository.merchantRepository.refreshToken(token));
    // The finally block stops the service even when an expectation fails, so it does not run on
    // into the next test.
    try {
      await openPage();
      act(() =>
        eventBus.fire(new EventObj(Events.deviceFilter, DeviceListReq.create({ pageIndex: 1, activated: true }))),
      );
      await waitFor(() => expect(asked().at(-1)).toMatchObject({ activated: true }));
      // Expired after the filter's request was seen, so the search is the request that meets the
      // expired token.
      expireAccessTokens();
      type(serials[0]);
      await pause();
      await waitFor(() => expect(shownSerials()).toEqual([serials[0]]));
      // The station records the refused search too, hence two bodies: that one and the repeat
      // after the refresh.
      expect(asked().slice(-2)).toEqual([
        expect.objectContaining({ serialNumLike: serials[0], activated: true }),
        expect.objectContaining({ serialNumLike: serials[0], activated: true, pageIndex: 1 }),
      ]);
      expect(field()).toHaveValue(serials[0]);
    } finally {
      service.stop();
    }
  });
});
