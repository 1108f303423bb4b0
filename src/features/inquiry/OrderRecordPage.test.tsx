/*
 * Tests the record page with its two tabs and filter drawer, mostly by counting the requests each
 * list sends. Every test opens the page on the mobile tab and waits for rows, so the first mobile
 * request is already in the counts. A repeated request would show that a list had been rebuilt or
 * reloaded on a tab change.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dayStart } from '../../../fake-station/seedInquiry';
import { LocaleProvider } from '../../app/LocaleContext';
import { setCurrentLocale } from '../../i18n/localizedText';
import { signInAs, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { OrderRecordPage } from './OrderRecordPage';

withCleanSession();

const SLOW = { timeout: 5000 };
const SN = 'KTR5210A0007';
const MOBILE = '/app/pay/order/pageList';
const CASH = '/app/retail/cashPayInfo/pageList';
const PAY_TYPES = '/app/pay/order/payType';
/**
 * Read once, so both ends of the period come from the same instant even if midnight passes during
 * the run. TO stops one second short of a day start.
 */
const now = Date.now();
const FROM = dayStart(now, 6);
const TO = dayStart(now, -1) - 1000;

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant', 'jp');
});

async function openRecords() {
  render(
    <LocaleProvider>
      <IonApp>
        <OrderRecordPage startTime={FROM} endTime={TO} serialNum={SN} />
      </IonApp>
    </LocaleProvider>,
  );
  await waitFor(() => expect(document.querySelectorAll('.order-record-row').length).toBeGreaterThan(0), SLOW);
}

// An open drawer hides the page from screen readers; the tabs are still there.
const tab = (name: string) => screen.getByRole('tab', { name, hidden: true });
/**
 * The async act lets work started by the click settle before the next step; void drops fireEvent's
 * boolean result.
 */
const tap = (element: HTMLElement) => act(async () => void fireEvent.click(element));

describe('the record page', () => {
  it('lists the mobile payments of its period first, and makes the cash tab on its first visit only', async () => {
    await openRecords();
    expect(tab('移动支付')).toHaveAttribute('aria-selected', 'true');
    expect(bodiesSent(MOBILE)).toEqual([
      expect.objectContaining({ startTimeStamp: FROM, endTimeStamp: TO, serialNum: SN }),
    ]);
    // The cash panel is not mounted until its tab is tapped, so its list has sent nothing yet.
    expect(bodiesSent(CASH)).toEqual([]);

    await tap(tab('现金支付'));
    await waitFor(() => expect(document.querySelectorAll('.cash-record-row').length).toBeGreaterThan(0), SLOW);
    expect(tab('现金支付')).toHaveAttribute('aria-selected', 'true');
    await tap(tab('移动支付'));
    await tap(tab('现金支付'));
    // Kept with its rows: neither the cash list nor the mobile one is asked again.
    expect([bodiesSent(CASH).length, bodiesSent(MOBILE).length]).toEqual([1, 1]);
    // Panels are hidden rather than removed, so this query proves that the rows exist, not that
    // they are visible.
    expect(document.querySelectorAll('.cash-record-row').length).toBeGreaterThan(0);
  });

  it('asks for the pay types when the filter opens on the mobile tab only', async () => {
    await openRecords();
    // Looked up with hidden, and kept for the second tap, since an open drawer takes the page out
    // of the accessibility tree.
    const filter = screen.getByRole('button', { name: '筛选', hidden: true });
    await tap(filter);
    await waitFor(() => expect(bodiesSent(PAY_TYPES, 'history')).toHaveLength(1), SLOW);
    await tap(tab('现金支付'));
    await tap(filter);
    // The second tap comes with the cash tab shown, so the count stays at the one request from the
    // mobile tab.
    expect(bodiesSent(PAY_TYPES, 'history')).toHaveLength(1);
  });
});
