/*
 * Checks how the operation result page closes: which pages remain on the stack and what value its
 * push resolves to, for each type and each way of leaving. The stack is built from plain
 * placeholder pages, since only their names and order matter, and the result page gets its texts
 * as props, so no sign-in is needed. The remaining tests cover its picture and the stacks where a
 * chooser is absent or another page lies on top.
 */
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../app/navigator/Navigator';
import { setCurrentLocale } from '../../i18n/localizedText';
import { mountNavigatorStack, pushPage } from '../../test/navigatorStack';
import { assetImage } from '../../widgets/assets';
import { ParamSucessPage, type ResultType } from './ParamSucessPage';
import { ORG_CHOOSER_ROUTE } from './routeNames';
import { pressBackKey } from '../../test/backKey';

mountNavigatorStack();

// The app frame's back handling: Ionic turns the platform's key into its event, and the navigator pops below the
// pages that answer it themselves.
const navigatorBack = (ev: Event) => (ev as CustomEvent).detail.register(10, () => navigator.maybePop());
beforeAll(() => {
  defineCustomElement();
  document.body.appendChild(document.createElement('ion-app'));
});
beforeEach(() => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  document.addEventListener('ionBackButton', navigatorBack);
});
afterEach(() => document.removeEventListener('ionBackButton', navigatorBack));

const ways = {
  arrow: () => fireEvent.click(document.querySelector('.easy-scaffold-back')!),
  'back key': async () => {
    await pressBackKey();
    await new Promise((r) => setTimeout(r, 20));
  },
  complete: () => fireEvent.click(screen.getByRole('button', { name: '完成' })),
};

/** The hub, an allocation's chooser, device list and confirmation, then the result page of that type. */
async function openResult(type: ResultType) {
  await pushPage(<span>hub</span>, 'hub');
  await pushPage(<span>chooser</span>, ORG_CHOOSER_ROUTE);
  await pushPage(<span>list</span>, 'list');
  await pushPage(<span>confirm</span>, 'confirm');
  // The push happens inside `act`, whose callback can't hand the promise out, so it is assigned to
  // a variable that already holds a settled one.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigator.push(<ParamSucessPage title="分配结果" message="该设备方案已成功分配" type={type} />, {
      name: 'result',
    });
  });
  // In a box: an async function would wait for the promise it returns.
  return { result };
}

/**
 * The names left when only the result page closes; the result page itself is not among them.
 */
const UNDER = ['/', 'hub', ORG_CHOOSER_ROUTE, 'list', 'confirm'];

describe('the operation result page', () => {
  it.each<[ResultType, keyof typeof ways, (string | null)[], unknown]>([
    [0, 'arrow', UNDER, undefined],
    [0, 'back key', UNDER, undefined],
    [0, 'complete', UNDER, undefined],
    [1, 'arrow', ['/', 'hub'], undefined],
    [1, 'back key', ['/', 'hub'], undefined],
    [1, 'complete', ['/', 'hub'], undefined],
    [2, 'arrow', UNDER, undefined],
    [2, 'back key', UNDER, undefined],
    [2, 'complete', UNDER, 1],
  ])('of type %s left by the %s leaves %j and the result %s', async (type, way, left, expected) => {
    // Types 0 and 2 close just the result page. Type 1 also removes the confirmation, the list and
    // the chooser, leaving '/' and 'hub'. The way of leaving matters only for type 2, where the
    // complete button resolves the push to 1 and the arrow and back key to undefined.
    const { result } = await openResult(type);
    await act(async () => {
      await ways[way]();
    });
    expect(navigator.names).toEqual(left);
    await expect(result).resolves.toBe(expected);
  });

  it('shows the title and message as given, with the picture of its type', async () => {
    await openResult(0);
    expect(screen.getByText('分配结果')).toBeInTheDocument();
    expect(screen.getByText('该设备方案已成功分配')).toBeInTheDocument();
    expect(document.querySelector('.param-sucess img')).toHaveAttribute(
      'src',
      assetImage('images/device/icon_param_success.png'),
    );
  });

  it('of type 1 without a chooser below still closes itself', async () => {
    await pushPage(<span>hub</span>, 'hub');
    await act(async () => {
      void navigator.push(<ParamSucessPage title="t" message="m" type={1} />);
    });
    // Type 1 normally closes everything down to the chooser's route. With no such route on the
    // stack, the hub must survive and only the result page go.
    await act(async () => ways.complete());
    expect(navigator.names).toEqual(['/', 'hub']);
  });

  it('hands the back key on while a page lies over it', async () => {
    await openResult(0);
    await pushPage(<span>over</span>, 'over');
    await act(async () => {
      // One key press must close just the page on top. If the covered result page answered the key
      // itself, 'result' would be missing from the names or 'over' would still be there.
      await ways['back key']();
    });
    expect(navigator.names).toEqual([...UNDER, 'result']);
  });
});
