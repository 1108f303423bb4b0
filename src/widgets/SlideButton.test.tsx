/*
 * Checks who answers the back key when a swipe row is open: the row while its page is on top, the
 * navigator once another page covers it. Each case opens a row through pushRow, presses the key
 * through back, then reads the content's transform and the navigator's page names.
 */
import { act, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { navigator } from '../app/navigator/Navigator';
import { pressBackKey, withBackKey } from '../test/backKey';
import { mountNavigatorStack, pushPage } from '../test/navigatorStack';
import { SlideButton, type SlideButtonHandle } from './SlideButton';

mountNavigatorStack();

withBackKey();

const content = () => document.querySelector<HTMLElement>('.slide-button-content')!;
const back = async () => {
  await pressBackKey();
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
    await navigator.settled();
  });
};

async function pushRow() {
  const row = createRef<SlideButtonHandle>();
  await pushPage(
    <div id="row-page">
      <SlideButton ref={row} actionWidth={80} actions={[<button key="a">a</button>, <button key="b">b</button>]}>
        <span>content</span>
      </SlideButton>
    </div>,
    'rows',
  );
  act(() => row.current!.open());
  // Two actions of 80 px make a reveal width of 160, so -160px is fully open. Waiting for it means
  // the slide has ended before a case presses the key.
  await waitFor(() => expect(content().style.transform).toBe('translateX(-160px)'));
  return row;
}

describe('the back key over a swipe row', () => {
  it('closes an open row and keeps its page; a second press leaves the page', async () => {
    await pushRow();
    await back();
    await waitFor(() => expect(content().style.transform).toBe(''));
    expect(navigator.names).toEqual(['/', 'rows']);
    await back();
    expect(navigator.names).toEqual(['/']);
  });

  it('is the navigator’s while a page lies over the open row', async () => {
    await pushRow();
    await pushPage(<span>over</span>, 'over');
    // The row's route is not on top now, so its handler passes the key on and the row stays open
    // beneath.
    await back();
    expect(navigator.names).toEqual(['/', 'rows']);
    expect(content().style.transform).toBe('translateX(-160px)');
  });
});
