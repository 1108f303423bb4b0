/*
 * Renders the page for a signed-in demo user and checks which account types it offers, how
 * choosing one drives the next-step button, and which page with which props that button pushes.
 * Every test goes through open(), which prepares the session before rendering, and then acts on
 * buttons found by their Chinese labels. Pushes are read from one shared list that the tests
 * compare whole, so a surplus push fails them as surely as a missing one.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocaleProvider } from '../../app/LocaleContext';
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { UserInfo } from '../../data/models';
import { setCurrentLocale } from '../../i18n/localizedText';
import { recordPushes } from '../../test/navigatorStack';
import { signInWithUserInfo, withCleanSession, type Station } from '../../test/session';
import { ChooseStorePage, ChooseSubServicePage, InviteCodePage } from '.';
import { CreateAccountPage } from './CreateAccountPage';

withCleanSession();

const pushed = recordPushes({ made: false });
beforeEach(() => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
});

/**
 * The session must be complete before render, because the page reads user and user info from the
 * store once, in its state initialiser. Leaving bdLevel out keeps the level that sign-in stored,
 * while passing null overwrites it with null.
 */
async function open(uid: string, s: Station = 'cn', bdLevel?: number | null) {
  await signInWithUserInfo(uid, s);
  if (bdLevel !== undefined) {
    const info = appStore.getModel(StoreKey.userInfo, UserInfo)!;
    await appStore.setModel(StoreKey.userInfo, UserInfo, { ...info, bdLevel });
  }
  render(
    <LocaleProvider>
      <IonApp>
        <CreateAccountPage />
      </IonApp>
    </LocaleProvider>,
  );
}

/**
 * The filter on aria-pressed is what separates the type options from the next-step button, which
 * lacks that attribute.
 */
const options = () =>
  screen.queryAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));
const option = (label: string) => screen.getByRole('button', { name: label });
const nextStep = () => screen.getByRole('button', { name: '下一步' });

describe('the account types', () => {
  it.each([
    ['a provider on the China station', 'provider', 'cn', undefined, ['子服务商', '拓展伙伴', '商户', '门店']],
    ['a provider on the Japan station', 'provider', 'jp', undefined, ['子服务商', '商户', '门店']],
    ['a route-man manager', 'bd', 'cn', 2, ['Zizoreze', '子服务商', '商户', '门店']],
    ['a route man', 'bd', 'cn', 4, ['子服务商', '商户', '门店']],
    ['a super user', 'super', 'cn', undefined, []],
  ])('%s is offered its types, none chosen and the button grey', async (_, uid, s, bdLevel, labels) => {
    await open(uid, s as Station, bdLevel);
    // The comparison covers order as well as content, so the labels must stand in the order
    // accountTypes returns them.
    expect(options().map((b) => b.textContent)).toEqual(labels);
    expect(options().filter((b) => b.getAttribute('aria-pressed') === 'true')).toEqual([]);
    expect(nextStep()).toBeDisabled();
    expect(nextStep()).toHaveStyle({ background: '#E4E6ED' });
  });

  it('chooses one type at a time, and a second tap leaves none', async () => {
    await open('merchant');
    // The page holds a single chosen type, so the second tap replaces the first (5, then 6), and
    // tapping 6 again sets it to null.
    fireEvent.click(option('商户'));
    fireEvent.click(option('门店'));
    expect(option('商户')).toHaveAttribute('aria-pressed', 'false');
    expect(option('门店')).toHaveAttribute('aria-pressed', 'true');
    expect(nextStep()).toBeEnabled();
    expect(nextStep()).toHaveStyle({ background: '#4071FF' });
    fireEvent.click(option('门店'));
    expect(option('门店')).toHaveAttribute('aria-pressed', 'false');
    expect(nextStep()).toBeDisabled();
    // A click on the disabled button must reach no handler, so the list of pushes stays empty.
    fireEvent.click(nextStep());
    expect(pushed).toEqual([]);
  });
});

describe('the next step', () => {
  it.each([
    [
      'a merchant invites into his own organisation',
      'merchant',
      '商户',
      InviteCodePage,
      { role: 5, customerId: 30, name: '商户' },
    ],
    ['a merchant chooses the store’s merchant', 'merchant', '门店', ChooseStorePage, { type: 6, customerId: 30 }],
    [
      'a provider chooses the store’s sub-provider',
      'provider',
      '门店',
      ChooseSubServicePage,
      { title: '请选择门店所属子服务商', type: 6, customerId: 10 },
    ],
  ])('%s', async (_, uid, label, page, props) => {
    await open(uid);
    fireEvent.click(option(label));
    fireEvent.click(nextStep());
    // The customerId of 30 or 10 comes from the signed-in user, and name is the tapped option's
    // own label.
    expect(pushed.map((p) => [p.type, p.props])).toEqual([[page, props]]);
  });

  it('invites a route man with nothing but the mode and role', async () => {
    await open('bd', 'cn', 1);
    fireEvent.click(option('Zizoreze'));
    fireEvent.click(nextStep());
    // toEqual ignores undefined props, so a customerId of null would fail here but an undefined
    // one would pass.
    expect(pushed.map((p) => [p.type, p.props])).toEqual([[InviteCodePage, { mode: 1, role: 7 }]]);
  });
});
