/*
 * Renders the organisation page against the test station and checks which request a member causes
 * and what is shown when a reply yields no tree. A case signs in first and then, where needed,
 * changes the stored route-man level or sets the reply, because the page asks as soon as it is
 * mounted. `open` supplies the locale provider from which the page takes its title.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../app/LocaleContext';
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { ApplicationRepository } from '../../data/ApplicationRepository';
import { UserInfo } from '../../data/models';
import { setCurrentLocale } from '../../i18n/localizedText';
import { answer } from '../../test/repositoryWire';
import { signInWithUserInfo, wire, withCleanSession } from '../../test/session';
import { OriganzationPage } from './OriganzationPage';

withCleanSession();
beforeEach(() => setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' }));
afterEach(() => vi.restoreAllMocks());

const open = () =>
  render(
    <LocaleProvider>
      <IonApp>
        <OriganzationPage />
      </IonApp>
    </LocaleProvider>,
  );

const topLevel = () => screen.getAllByRole('treeitem').map((item) => item.textContent);

describe('my organisation tree', () => {
  it.each<[string, string, number | null | undefined, string]>([
    [
      'a member without a BD level sees the organisations below his own',
      'provider',
      undefined,
      '/app/customer/subAllList',
    ],
    ['a route man sees those bound to him', 'bd', 3, '/app/bd/user/showBindOrgList?userId=1003'],
    ['so does a director', 'bd', 1, '/app/bd/user/showBindOrgList?userId=1003'],
  ])('%s', async (_, uid, bdLevel, path) => {
    await signInWithUserInfo(uid);
    // Undefined leaves the stored user information as the sign-in wrote it. A number is put into a
    // copy of it, so sign-in must have stored one before this point.
    if (bdLevel !== undefined) {
      const info = appStore.getModel(StoreKey.userInfo, UserInfo)!;
      await appStore.setModel(StoreKey.userInfo, UserInfo, { ...info, bdLevel });
    }
    open();
    await waitFor(() => expect(topLevel()).not.toHaveLength(0));
    // The whole list is compared, so a second request, or one to the other address, fails the case
    // as well.
    expect(wire().map((r) => r.path)).toEqual([path]);
    expect(screen.getByText('我的组织架构')).toBeInTheDocument();
  });

  it.each([
    ['an empty list', { data: [] }],
    ['an answer without data', { data: null }],
    ['a refusal', { code: 101005, msg: '没有权限访问资源' }],
    [
      'rows that make no tree',
      {
        data: [
          { id: 5, pid: 5, name: '环', treeId: '5' },
          { id: 6, name: null, treeId: '6' },
        ],
      },
    ],
  ])('shows the empty view after %s', async (_, reply) => {
    await signInWithUserInfo('provider');
    answer(reply);
    // A spy without a replacement still runs the real method. It is wanted for its record of the
    // call and of the promise returned.
    const asked = vi.spyOn(ApplicationRepository.prototype, 'getOriganzation');
    open();
    await waitFor(() => expect(asked).toHaveBeenCalledOnce());
    // The empty view already stands before the reply comes, so looking at once would prove
    // nothing. Waiting on the page's own request makes sure the reply has been dealt with; the
    // catch is for the refusal, whose promise may reject.
    await act(() => asked.mock.results[0].value.catch(() => undefined));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('tree')).toBeNull();
  });
});
