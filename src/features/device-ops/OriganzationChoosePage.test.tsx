/*
 * Drives the organisation chooser as a user would, through tree rows, radios and the next button,
 * and judges it by the requests on the wire, the state of the tree, the elements pushed and the
 * toasts heard. A test signs in before it renders, because the page asks for its organisations as
 * soon as it mounts. Tests that need the tree then wait for its root before they act on it.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../app/LocaleContext';
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { ApplicationRepository } from '../../data/ApplicationRepository';
import { UserInfo } from '../../data/models';
import { setCurrentLocale } from '../../i18n/localizedText';
import { recordPushes } from '../../test/navigatorStack';
import { answer } from '../../test/repositoryWire';
import { heard, signInWithUserInfo, wire, withCleanSession } from '../../test/session';
import { AlloctionDeviceListPage, UnbindDeviceListPage } from '.';
import { OriganzationChoosePage } from './OriganzationChoosePage';

withCleanSession();

const pushed = recordPushes({ made: false });
beforeEach(() => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
});

function open(mode = 0) {
  render(
    <LocaleProvider>
      <IonApp>
        <OriganzationChoosePage mode={mode} notice="分配须知" />
      </IonApp>
    </LocaleProvider>,
  );
}

/**
 * The pattern is anchored only at the start, so '星光便利店' also matches 星光便利店一号店, and `getByRole`
 * throws on two matches. Look the shop up by this name only while its branch is not shown.
 */
const item = (name: string) => screen.getByRole('treeitem', { name: new RegExp(`^${name}`) });
const row = (name: string) => within(item(name)).getAllByRole('button')[0];
const label = (name: string) => row(name).querySelector<HTMLElement>('.org-tree-label')!;
const caret = (name: string) => row(name).querySelector<HTMLElement>('.org-tree-caret')!;
const nextStep = () => fireEvent.click(screen.getByRole('button', { name: '下一步' }));

// The provider's organisation tree: 华东服务商 (10) with 代理商张三 (20) and 星光便利店 (30), which has 星光便利店一号店 (31).
async function openProviderTree(mode = 0) {
  await signInWithUserInfo('provider');
  open(mode);
  await waitFor(() => item('华东服务商'));
}

describe('the organisation chooser', () => {
  it.each([
    ['a user without a BD level gets every organisation below his own', null, '/app/customer/subAllList'],
    ['a route man gets the organisations bound to him', 3, '/app/bd/user/showBindOrgList?userId=1003'],
  ])('%s', async (_, bdLevel, path) => {
    await signInWithUserInfo('bd');
    const info = appStore.getModel(StoreKey.userInfo, UserInfo)!;
    // The stored `bdLevel` is replaced before the page opens, since the request is chosen while
    // the page mounts. With 3 the organisations bound to user 1003 are asked for, with null the
    // `subAllList` path.
    await appStore.setModel(StoreKey.userInfo, UserInfo, { ...info, bdLevel });
    open();
    await waitFor(() => expect(wire().map((r) => r.path)).toEqual([path]));
    expect(screen.getByText('分配须知')).toBeInTheDocument();
  });

  it('opens and closes organisations; a closed one shows its children closed when opened again', async () => {
    await openProviderTree();
    expect(screen.queryByRole('treeitem', { name: /^代理商张三/ })).toBeNull();
    fireEvent.click(row('华东服务商'));
    expect(item('华东服务商')).toHaveAttribute('aria-expanded', 'true');
    expect(label('华东服务商')).toHaveStyle({ color: '#2196F3' });
    expect(caret('华东服务商').style.transform).toBe('rotate(90deg)');
    fireEvent.click(row('星光便利店'));
    expect(item('星光便利店一号店')).toBeInTheDocument();

    // A leaf has no caret to turn and does not open.
    expect(caret('代理商张三')).toHaveClass('org-tree-caret-none');
    fireEvent.click(row('代理商张三'));
    expect(item('代理商张三')).not.toHaveAttribute('aria-expanded');

    // 星光便利店 is still open when its parent closes. Opening the parent again must show it closed, so
    // the open state of nested items is not kept.
    fireEvent.click(row('华东服务商'));
    expect(screen.queryByRole('treeitem', { name: /^星光便利店/ })).toBeNull();
    expect(label('华东服务商')).toHaveStyle({ color: '#000000' });
    fireEvent.click(row('华东服务商'));
    expect(item('星光便利店')).toHaveAttribute('aria-expanded', 'false');
    expect(label('星光便利店')).toHaveStyle({ color: '#000000' });
    expect(caret('星光便利店').style.transform).toBe('rotate(0deg)');
    expect(screen.queryByRole('treeitem', { name: /^星光便利店一号店/ })).toBeNull();
  });

  it.each([
    [0, AlloctionDeviceListPage],
    [1, UnbindDeviceListPage],
  ])('in mode %s keeps a child chosen while its parent closes, and opens its device list', async (mode, page) => {
    await openProviderTree(mode);
    fireEvent.click(row('华东服务商'));
    fireEvent.click(row('星光便利店'));
    fireEvent.click(screen.getByRole('radio', { name: '星光便利店一号店' }));
    fireEvent.click(screen.getByRole('radio', { name: '代理商张三' }));
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    fireEvent.click(screen.getByRole('radio', { name: '星光便利店一号店' }));
    // Closing the root takes the chosen radio off the screen. The choice lives in the page's
    // state, not in the radio, so the next step still opens the list for id 31.
    fireEvent.click(row('华东服务商'));
    nextStep();
    expect(pushed).toHaveLength(1);
    expect(pushed[0].type).toBe(page);
    expect(pushed[0].props).toEqual({ name: '星光便利店一号店', id: 31 });
  });

  it('opens nothing in another mode', async () => {
    await openProviderTree(2);
    // A choice is needed here: without one the page stops at its toast before it looks at the
    // mode, and the test would pass without reaching the mode check.
    fireEvent.click(screen.getByRole('radio', { name: '华东服务商' }));
    nextStep();
    expect(pushed).toEqual([]);
  });

  it.each([
    ['an answer without data', { data: null }],
    ['an empty list', { data: [] }],
    ['a refusal', { code: 101005, msg: '没有权限访问资源' }],
  ])('shows the empty view after %s, and asks for a choice on "nextstep"', async (_, reply) => {
    await signInWithUserInfo('provider');
    answer(reply);
    const asked = vi.spyOn(ApplicationRepository.prototype, 'getOriganzation');
    open();
    await waitFor(() => expect(asked).toHaveBeenCalledOnce());
    // The empty view is already shown before the reply, so its text alone proves nothing. The spy
    // still calls the real method, and waiting for its promise to settle, refusal included, makes
    // the check below one of the page after the reply.
    await act(() => asked.mock.results[0].value.catch(() => undefined));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // A refusal may already have raised a toast of its own; only the one from the next step should
    // count.
    heard.toasts = [];
    nextStep();
    expect(heard.toasts).toEqual([{ text: '请选择组织', duration: 'short', position: 'bottom' }]);
    expect(pushed).toEqual([]);
  });
});
