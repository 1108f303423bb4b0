/*
 * Opens the new-version dialog and the privacy agreement dialog on their own and checks where
 * their buttons lead, what is stored and when they ask to be closed. navigator.push is replaced by
 * a promise that stays pending until the test closes the page, so a test can see the dialog step
 * aside and come back. onClose is a bare mock: a dialog that asks to close stays mounted, and the
 * tests look at the call.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../app/navigator/Navigator';
import { appStore } from '../../core/appStore';
import { Events } from '../../core/events';
import { settings } from '../../core/settings';
import { StoreKey } from '../../core/store';
import { LanguageModel, Version } from '../../data/models';
import { setCurrentLocale } from '../../i18n/localizedText';
import { AppExit } from '../../platform/AppExit';
import { FakeUrlLauncher, setUrlLauncher } from '../../platform/urlLauncher';
import { pressBackKey } from '../../test/backKey';
import { heard, settle, withCleanSession } from '../../test/session';
import { WebViewPage } from '../home';
import { AgreementDialog } from './AgreementDialog';
import { UpdateDialog } from './UpdateDialog';

withCleanSession();

/**
 * One entry for each page opened; close resolves the promise its push returned, as if the user had
 * left that page.
 */
let pushed: { page: ReactElement; close(): void }[];
beforeEach(() => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  pushed = [];
  vi.spyOn(navigator, 'push').mockImplementation(
    (page) =>
      new Promise((resolve) => {
        // Only React elements are recorded; for anything else the promise stays pending and the
        // list does not grow.
        if (isValidElement(page)) pushed.push({ page, close: () => resolve(undefined) });
      }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  // The launcher is set for the whole module and is no spy, so restoreAllMocks would leave a
  // test's fake in place.
  setUrlLauncher(null);
});

/** The dialog is on the screen: presented, not stepped aside. */
const shown = (id: string) => {
  // The modal's element can be in the document while hidden, so finding it is not enough; the
  // class has to be looked at too.
  const modal = document.getElementById(id);
  return modal !== null && !modal.classList.contains('overlay-hidden');
};
const backKey = async () => {
  await pressBackKey();
  // Gives the key's handlers time to run, so that a later check that something was not called
  // means more than that it was too early.
  await act(() => new Promise((r) => setTimeout(r, 20)));
};

/** Opens the page the button leads to, checks that the dialog steps aside for it and comes back when it closes. */
async function leadsToPage(id: string, button: string): Promise<unknown> {
  fireEvent.click(screen.getByText(button));
  // The dialog hides before the page count is checked, and the page is still open at this point
  // since its promise is pending.
  await waitFor(() => expect(shown(id)).toBe(false));
  expect(pushed).toHaveLength(1);
  const [{ page, close }] = pushed;
  await act(async () => close());
  await waitFor(() => expect(shown(id)).toBe(true));
  // For the web view the props are returned, so callers compare address and title; any other page
  // returns its type, which makes that comparison fail and names the page.
  return page.type === WebViewPage ? page.props : page.type;
}

describe('the new-version dialog', () => {
  // The update log may be null, in which case the dialog shows an empty text.
  const version = (updateLog: string | null) => Version.create({ version: '1.10.0', updateLog });
  const openUpdate = (force: boolean, updateLog: string | null = '修复已知问题') => {
    const onClose = vi.fn();
    render(
      <IonApp>
        <UpdateDialog version={version(updateLog)} force={force} onClose={onClose} />
      </IonApp>,
    );
    return onClose;
  };

  it('opens the store app where one takes the market link, and stays', async () => {
    // The list holds the link schemes this fake can open; it keeps the links it was given in
    // opened.
    const launcher = new FakeUrlLauncher(['market']);
    setUrlLauncher(launcher);
    const onClose = openUpdate(false);
    await waitFor(() => expect(shown('update-dialog')).toBe(true));
    expect(screen.getByText('修复已知问题')).toBeInTheDocument();
    fireEvent.click(screen.getByText('更新'));
    // The click starts a chain of awaits, first asking whether the link can be opened and then
    // opening it; without this pause the checks below would run too early.
    await act(settle);
    expect(launcher.opened).toEqual([`market://details?id=${settings.applicationId}`]);
    expect([pushed, onClose.mock.calls, shown('update-dialog')]).toEqual([[], [], true]);
  });

  it("opens the store's web page in the web view elsewhere, and is there again when it closes", async () => {
    // Only tel links can be opened here, so the market link is refused and the button falls back
    // to the web page. A forced update and a missing log must make no difference to that.
    setUrlLauncher(new FakeUrlLauncher(['tel']));
    openUpdate(true, null);
    await waitFor(() => expect(shown('update-dialog')).toBe(true));
    expect(await leadsToPage('update-dialog', '更新')).toEqual({ url: settings.storePageUrl, title: '版本更新' });
  });

  // Each pair is force and whether the key closes. A forced dialog on top takes the key and does
  // nothing with it.
  it.each([
    [false, true],
    [true, false],
  ])('forced %s: the back key closes it: %s', async (force, closes) => {
    const onClose = openUpdate(force);
    await waitFor(() => expect(shown('update-dialog')).toBe(true));
    await backKey();
    // Each test's app listens for the key anew: only whether the dialog asked to close counts. The key's handlers
    // run a moment after the event, later still on a busy machine.
    if (closes) await waitFor(() => expect(onClose).toHaveBeenCalled());
    else expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the privacy agreement dialog', () => {
  const openAgreement = () => {
    const onClose = vi.fn();
    render(
      <IonApp>
        <AgreementDialog onClose={onClose} />
      </IonApp>,
    );
    return onClose;
  };

  it.each([
    ['Japanese', LanguageModel.of('language_jp', 'ja', 'JP'), 'privacy-agreement-jp.html'],
    ['Chinese', LanguageModel.of('language_zh', 'zh', 'CH'), 'privacy-agreement-cn.html'],
    ['no language', null, 'privacy-agreement-cn.html'],
  ])(
    'links to the privacy terms of the stored language (%s), and is there again after them',
    async (_, stored, page) => {
      // Stored before the dialog is opened, so that the language is already there when it looks
      // for it. With null the store is left alone, and the Chinese terms are expected.
      if (stored) await appStore.setModel(StoreKey.keyLanguage, LanguageModel, stored);
      openAgreement();
      await waitFor(() => expect(shown('agreement-dialog')).toBe(true));
      expect(await leadsToPage('agreement-dialog', '《用户协议》&《隐私条款》')).toEqual({
        url: `/tervix-app-web/html/${page}`,
        title: '《用户协议》&《隐私条款》',
      });
    },
  );

  it('stores the agreement on "agree", tells the shell once, and closes', async () => {
    const onClose = openAgreement();
    await waitFor(() => expect(shown('agreement-dialog')).toBe(true));
    fireEvent.click(screen.getByText('同意'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // onClose has been seen by now; the extra wait gives a second event time to arrive, so a list
    // with one entry does show that it was sent once.
    await act(settle);
    expect([appStore.getBool(StoreKey.agreement), heard.events]).toEqual([true, [Events.agreementAccepted]]);
  });

  it('asks the platform to close the app on "not now", stores nothing and stays; the back key leaves it too', async () => {
    // False plays a platform that did not close the app, the case in which the dialog has to
    // remain on the screen.
    const exit = vi.spyOn(AppExit, 'exitApp').mockResolvedValue(false);
    const onClose = openAgreement();
    await waitFor(() => expect(shown('agreement-dialog')).toBe(true));
    fireEvent.click(screen.getByText('暂不使用'));
    await backKey();
    // One call after both the tap and the back key: the key itself must not ask for the exit.
    expect(exit).toHaveBeenCalledTimes(1);
    // Null, not false: refusing leaves the key unwritten instead of storing a no.
    expect([appStore.getBool(StoreKey.agreement), onClose.mock.calls, shown('agreement-dialog')]).toEqual([
      null,
      [],
      true,
    ]);
  });
});
