import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../i18n/localizedText';
import { DemoAccounts } from './DemoAccounts';

// The tests run as the demo build; that a build for real stations holds none of the demo is checked on its built
// files (e2e/security.e2e.ts).
afterEach(() => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
});

describe('the demo accounts on the login pages', () => {
  it('lists the accounts and the SMS code on the demo station', async () => {
    render(<DemoAccounts withSmsCode />);
    expect(await screen.findByText('bd2')).toBeInTheDocument();
    expect(screen.getByTestId('demo-sms-code')).toHaveTextContent('123456');
  });

  it.each([
    ['zh', 'CN', '演示 · 密码', '商户'],
    ['ja', 'JP', 'デモ · パスワード', '加盟店'],
    ['en', 'US', 'Demo · password', 'merchant'],
  ])('speaks the app language: %s', async (languageCode, countryCode, heading, merchant) => {
    setCurrentLocale({ languageCode, countryCode });
    render(<DemoAccounts />);
    expect(await screen.findByTestId('demo-accounts')).toHaveTextContent(heading);
    const row = [...document.querySelectorAll('tr')].find((r) => r.cells[0].textContent === 'merchant')!;
    expect(row.cells[2]).toHaveTextContent(merchant);
  });
});
