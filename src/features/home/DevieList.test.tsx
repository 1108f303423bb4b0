/*
 * Renders the device list of one model against the fake station and checks both ends: the rows and
 * title on screen, and the body of the request that asked for them.
 */
import { IonApp } from '@ionic/react';
import { render, waitFor } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { state } from '../../../fake-station/seed';
import { DeviceTypeItem } from '../../data/deviceModels';
import { signInAs, withCleanSession } from '../../test/session';
import { DevieList } from './DevieList';

withCleanSession();
beforeEach(() => signInAs('merchant'));

it("lists the stored user's devices of the row's model, titled by the model", async () => {
  render(
    <IonApp>
      <DevieList item={DeviceTypeItem.create({ productCode: 'W3300', count: 4 })} />
    </IonApp>,
  );
  // `every` is true for an empty list, so the serial check below proves something only once a row
  // is there.
  await waitFor(() => expect(document.querySelectorAll('.device-item').length).toBeGreaterThan(0));
  const serials = [...document.querySelectorAll('.device-item')].map((e) => e.getAttribute('data-serial'));
  expect(serials.every((s) => s?.startsWith('W3300'))).toBe(true);
  expect(document.querySelector('ion-title')).toHaveTextContent('W3300');
  // The ids come from the stored user, the page values from the list's first load.
  const body = JSON.parse(state.requests.find((r) => r.url.endsWith('app/device/list/filterBy'))!.body) as object;
  expect(body).toMatchObject({ customerId: 30, orgId: 30, pageIndex: 1, pageSize: 10, productCode: 'W3300' });
});
