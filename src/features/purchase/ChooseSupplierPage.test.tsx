/*
 * Checks the supplier choice page against the fake station: what its rows show, what a tap opens,
 * and what becomes of a supplier list that comes in after the page has closed. Each test pushes
 * the page onto a mounted navigator stack as a signed-in merchant, then reads the DOM, the
 * requests sent, the pushes made or the toasts heard.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../../fake-station/seed';
import { navigator } from '../../app/navigator/Navigator';
import { setCurrentLocale } from '../../i18n/localizedText';
import { holdNext } from '../../test/holdReply';
import { mountNavigatorStack, pagesArrived, pushPage } from '../../test/navigatorStack';
import { heard, settle, signInAs, wire, withCleanSession } from '../../test/session';
import { ChooseInportPage } from '.';
import { ChooseSupplierPage } from './ChooseSupplierPage';

withCleanSession();
mountNavigatorStack();

const SUPPLIERS = '/app/retail/supplier/list';
const rows = () => [...document.querySelectorAll<HTMLElement>('#choose-supplier-page .supplier-choice')];
const row = (id: number) => document.querySelector<HTMLElement>(`.supplier-choice[data-supplier-id="${id}"]`)!;

beforeEach(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  await signInAs('merchant');
});
// The push spy sits on the navigator object that the tests share, so it comes off after each of
// them.
afterEach(() => vi.restoreAllMocks());

describe('the supplier choice of a new order', () => {
  it('lists every supplier once in the server’s order, disabled ones too, with "未知" for what one lacks', async () => {
    // Set before the push, because the page asks for its suppliers once, when it mounts. Between
    // them the two rows lack each of the three values shown.
    state.purchase = {
      suppliers: [
        {
          id: 901,
          orgId: 30,
          name: null,
          contactsName: null,
          phone: '139',
          status: 1,
          createBy: 1005,
          gmtCreate: 2,
          gmtModified: 2,
          modifyBy: null,
        },
        {
          id: 902,
          orgId: 30,
          name: '停用供应商',
          contactsName: '王五',
          phone: null,
          status: 0,
          createBy: 1005,
          gmtCreate: 1,
          gmtModified: 1,
          modifyBy: null,
        },
      ],
    };
    await pushPage(<ChooseSupplierPage itemType={0} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(document.body).toHaveTextContent('选择供应商');
    // textContent joins the spans without a space, so one value runs straight into the next label.
    expect(rows().map((r) => r.textContent)).toEqual([
      '供货商名称: 未知联系人: 未知手机号: 139',
      '供货商名称: 停用供应商联系人: 王五手机号: 未知',
    ]);
    expect(wire().filter((r) => r.path === SUPPLIERS)).toHaveLength(1);
  });

  it.each([
    [0, 801],
    [1, 803],
  ])('opens the goods page of order kind %i for the supplier tapped, the disabled one too', async (itemType, id) => {
    const push = vi.spyOn(navigator, 'push');
    await pushPage(<ChooseSupplierPage itemType={itemType} />);
    await waitFor(() => expect(rows()).toHaveLength(12));
    // Forgets the calls made while the page itself was opened, so the count and calls[0] below
    // concern the taps alone.
    push.mockClear();
    fireEvent.click(row(id));
    // The second tap comes before the goods page has arrived; the page's open guard must swallow
    // it, or push would be counted twice.
    fireEvent.click(row(id));
    await pagesArrived();
    expect(push).toHaveBeenCalledTimes(1);
    const page = push.mock.calls[0][0];
    expect(isValidElement(page) && page.type).toBe(ChooseInportPage);
    expect(isValidElement(page) && page.props).toEqual({ itemType, supplierId: id });
    expect(document.getElementById('choose-inport-page')).not.toBeNull();
  });

  it('drops the suppliers that come after it closed', async () => {
    // The hold must be in place before the push, since mounting the page sends the request.
    const held = holdNext(SUPPLIERS);
    await pushPage(<ChooseSupplierPage itemType={0} />);
    act(() => void navigator.pop());
    held.release();
    await act(settle);
    expect(document.getElementById('choose-supplier-page')).toBeNull();
    expect(heard.toasts).toEqual([]);
  });
});
