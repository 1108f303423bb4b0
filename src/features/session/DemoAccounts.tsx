// On the built-in demo station the login pages list the demo accounts (and the SMS code the station accepts),
// in the app's language, so that anyone can try the app. Against a real station nothing is shown and nothing of
// the demo is loaded.
import { useEffect, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import type { DemoAccountList } from '../../../fake-station/demoAccounts';

export function DemoAccounts({ withSmsCode = false }: { withSmsCode?: boolean }) {
  const { languageCode } = useText().locale;
  const [demo, setDemo] = useState<DemoAccountList | null>(null);
  useEffect(() => {
    // A constant of the build: outside the demo build the import below is not even bundled.
    if (!__DEMO__) return;
    let live = true;
    void import('../../../fake-station/demoAccounts').then((m) => {
      if (live) setDemo(m.demoAccountList(languageCode));
    });
    return () => {
      live = false;
    };
  }, [languageCode]);
  if (!demo) return null;
  return (
    <div className="login-demo" data-testid="demo-accounts">
      <div>
        {demo.heading} · {demo.passwordLabel} <b>{demo.password}</b>
        {withSmsCode && (
          <>
            {` · ${demo.smsCodeLabel} `}
            <b data-testid="demo-sms-code">{demo.smsCode}</b>
          </>
        )}
      </div>
      <table>
        <tbody>
          {demo.accounts.map((a) => (
            <tr key={a.uid}>
              <td>{a.uid}</td>
              <td>{a.phone}</td>
              <td>{a.role}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
