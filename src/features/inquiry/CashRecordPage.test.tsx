/*
 * Mounts the cash tab for one terminal and checks the list requests it sends, and the rows it
 * draws, against a signed-in merchant session. Each test first waits for the opening page of rows,
 * so the first recorded body is that load and a later one can only come from an emitted event.
 */
import { IonApp } from '@ionic/react';
import { act, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dayStart } from '../../../fake-station/seedInquiry';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { setCurrentLocale } from '../../i18n/localizedText';
import { settle, signInAs, withCleanSession } from '../../test/session';
import { bodiesSent } from '../../test/stationRequests';
import { DateUtil } from '../../util/DateUtil';
import { CashRecordPage } from './CashRecordPage';
import { ZFHZReq } from './ZDCXModels';

withCleanSession();

const SLOW = { timeout: 5000 };
const SN = 'KTR5210A0007';
const LIST = '/app/retail/cashPayInfo/pageList';
const now = Date.now();
const FROM = dayStart(now, 6);
const TO = dayStart(now, -1) - 1000;
/**
 * Expected bodies pass through the same create and toJson as the model's own, so a comparison
 * covers the fields named and whatever defaults these add.
 */
const body = (fields: Partial<ZFHZReq>) => ZFHZReq.toJson(ZFHZReq.create(fields));

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant', 'jp');
});

async function open() {
  render(
    <IonApp>
      <CashRecordPage startTime={FROM} endTime={TO} serialNum={SN} />
    </IonApp>,
  );
  // Ten rows are one full page; returning earlier could let an event overlap the first load.
  await waitFor(() => expect(document.querySelectorAll('.cash-record-row')).toHaveLength(10), SLOW);
}

describe('the cash tab', () => {
  it('asks for the period of the terminal, 10 a page, and shows the rows by day', async () => {
    await open();
    expect(bodiesSent(LIST)).toEqual([
      body({ endTimeStamp: TO, pageIndex: 1, pageSize: 10, serialNum: SN, startTimeStamp: FROM }),
    ]);
    // parseInt keeps the leading number and drops the unit text after it. The sum is 10 however
    // many days the rows span.
    const counts = [...document.querySelectorAll('.day-block-count')].map((c) => parseInt(c.textContent ?? '', 10));
    expect(counts.reduce((a, b) => a + b, 0)).toBe(10);
  });

  it('lists its own terminal with the status and period it hears, and never a pay type', async () => {
    await open();
    const week = { startTimeStamp: DateUtil.getMillisecondsStart(7), endTimeStamp: DateUtil.getMillisecondsEnd(1) };
    await act(async () => {
      eventBus.emit(
        Events.inquiryCashQuery,
        ZFHZReq.create({ ...week, pageIndex: 1, orderNo: '', payStatus: 0, serialNum: 'KTR5210A0014', payType: 3 }),
      );
      await settle();
    });
    await waitFor(() => expect(bodiesSent(LIST)).toHaveLength(2), SLOW);
    expect(bodiesSent(LIST)[1]).toEqual(
      body({ ...week, orderNo: '', pageIndex: 1, pageSize: 10, payStatus: 0, serialNum: SN }),
    );
  });

  it('does not hear the mobile tab’s filter', async () => {
    await open();
    await act(async () => {
      eventBus.emit(Events.inquiryOrderQuery, ZFHZReq.create({ startTimeStamp: 1, endTimeStamp: 2, pageIndex: 1 }));
      // Settling first gives a wrongly triggered request time to be recorded; otherwise the count
      // of 1 would prove little.
      await settle();
    });
    expect(bodiesSent(LIST)).toHaveLength(1);
  });
});
