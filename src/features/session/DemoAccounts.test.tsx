import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../core/settings';
import { DemoAccounts } from './DemoAccounts';

const demo = settings.demo;
afterEach(() => (settings.demo = demo));

describe('the demo accounts on the login pages', () => {
  it('lists the accounts and the SMS code on the demo station', async () => {
    settings.demo = true;
    render(<DemoAccounts withSmsCode />);
    expect(await screen.findByText('bd2')).toBeInTheDocument();
    expect(screen.getByTestId('demo-sms-code')).toHaveTextContent('123456');
  });

  it('shows nothing against a real station', async () => {
    settings.demo = false;
    const { container } = render(<DemoAccounts withSmsCode />);
    await new Promise((r) => setTimeout(r, 50));
    expect(container).toBeEmptyDOMElement();
  });
});
