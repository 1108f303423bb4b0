/*
 * Renders the invitation page over a real stored session and checks its two results, the sentence
 * on the card and the QR code. The drawn code is not decoded: the expected text goes through the
 * same encoder at the same level and the two paths are compared, so key order and spaces in that
 * text count. Session values must be stored before the page opens, because it builds its text
 * once, on the first render.
 */
import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocaleProvider } from '../../app/LocaleContext';
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { UserInfo } from '../../data/models';
import { setCurrentLocale } from '../../i18n/localizedText';
import { signInWithUserInfo, withCleanSession } from '../../test/session';
import { qrModules } from '../../widgets/QrImage';
import { InviteCodePage, type InviteCodePageProps } from './InviteCodePage';

// The last test signs nobody in and expects null for the user's values, so it depends on no
// session being left by the tests before it.
withCleanSession();

beforeEach(() => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
});

function open(props: InviteCodePageProps) {
  const { container } = render(
    <LocaleProvider>
      <IonApp>
        <InviteCodePage {...props} />
      </IonApp>
    </LocaleProvider>,
  );
  return container;
}

/** The drawn code is the code of this text. */
const showsCodeOf = (container: HTMLElement, text: string) =>
  expect(container.querySelector('.invite-code-qr path')!.getAttribute('d')).toBe(qrModules(text, 'L')!.path);

/**
 * Needs stored user info, so sign in first. The given fields replace the stored ones and the
 * others keep their values.
 */
async function storeInfo(values: Partial<UserInfo>) {
  const info = appStore.getModel(StoreKey.userInfo, UserInfo)!;
  await appStore.setModel(StoreKey.userInfo, UserInfo, { ...info, ...values });
}

describe('the invitation QR code', () => {
  it('invites into the organisation it names', async () => {
    await signInWithUserInfo('provider');
    await storeInfo({ nickname: '小华' });
    const page = open({ role: 6, customerId: 33, name: '浦东咖啡馆世纪店' });
    expect(screen.getByText('小华 邀请您加入 浦东咖啡馆世纪店')).toBeInTheDocument();
    showsCodeOf(page, '{"role":6, "orgId": 10, "customerId":33}');
    // The exact comparison includes the space the page adds after the title.
    expect(document.querySelector('ion-title')!.textContent).toBe('邀请二维码 ');
  });

  // With the nickname null the inviter falls back to the name 李雷, and mode 1 puts the fixed
  // route-man label where the given name would stand. The code then carries the level and user id
  // in place of a customer id.
  it('invites a route man in the inviter’s own name, whatever name it is given', async () => {
    await signInWithUserInfo('bd');
    await storeInfo({ nickname: null, name: '李雷', bdLevel: 1 });
    const page = open({ mode: 1, role: 7, name: '华东服务商' });
    expect(screen.getByText('李雷 邀请您加入 Zizoreze')).toBeInTheDocument();
    showsCodeOf(page, '{"role":7, "orgId": 10, "bdLevel":1, "userId":1003}');
  });

  // A null inviter is filtered out of the sentence before the parts are joined, while the code
  // text writes null out.
  it('carries null for what a missing user would give', () => {
    const page = open({ mode: 1, role: 7 });
    expect(screen.getByText('邀请您加入 Zizoreze')).toBeInTheDocument();
    showsCodeOf(page, '{"role":7, "orgId": null, "bdLevel":null, "userId":null}');
  });
});
