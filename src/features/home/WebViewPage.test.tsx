/*
 * Checks which native page WebViewPage pushes for each message of its framed web page, and that
 * the back arrow closes it. navigator.push is a spy, so a pushed page is read as a React element
 * and never drawn. A test renders the page with open, posts messages through the send function it
 * returns and reads the outcome with pushed. After a push the page ignores messages until the
 * navigator has settled, so a test that expects a later message to be heard awaits pushArrived
 * first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../app/navigator/Navigator';
import { settings } from '../../core/settings';
import { ZDCXHomePage } from '../inquiry';
import { Single_SBBHDetailPage } from '../replenishment';
import { AisleAgagementPage, CoinBoxImagesPage, CoinboxPage, sharedBridge } from '../vending';
import { WebViewPage } from './WebViewPage';

const MAKER = 'https://pages.maker.example';
const OTHER = 'https://elsewhere.example';

let push: ReturnType<typeof vi.spyOn>;
let savedOrigins: string[];

beforeEach(() => {
  savedOrigins = [...settings.webOrigins];
  // Replaced in place, because the page hands this same array to its web view. The entry ends in a
  // slash while a message's origin has none, so the cases from MAKER also need the two forms to
  // match.
  settings.webOrigins.splice(0, Infinity, `${MAKER}/`);
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  settings.webOrigins.splice(0, Infinity, ...savedOrigins);
  vi.restoreAllMocks();
});

/** Opens the web view once the bridge's pages, which it fetches as it opens, are here. */
async function open(serialNum?: string) {
  render(<WebViewPage url={`${MAKER}/console.html`} title="console" serialNum={serialNum} />);
  // A message that comes before the bridge's pages waits on a promise, and a test that calls
  // pushed() right after send would then see nothing.
  await act(() => sharedBridge());
  const frame = screen.getByTitle('console') as HTMLIFrameElement;
  // The defaults describe a message that is let through: the allowed origin, with the frame's own
  // window as source. A test overrides one of them to see the message dropped.
  const send = (data: unknown, origin = MAKER, source: Window | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return send;
}

/** The page pushed for the last message, as component and props; null when nothing was pushed. */
function pushed(): { type: unknown; props: Record<string, unknown> } | null {
  if (push.mock.calls.length === 0) return null;
  // A second push fails here, so reading the page also proves that just one was opened.
  expect(push).toHaveBeenCalledTimes(1);
  const page = push.mock.calls[0][0] as ReactElement<Record<string, unknown>>;
  return { type: page.type, props: page.props };
}

/** Lets the navigator report that the page a message pushed has arrived. */
const pushArrived = () => new Promise((r) => setTimeout(r, 0));

/**
 * onLineStatus is checked but not handed on: as the text 'true' it stops billQuery, and the
 * replenishment page gets h5Data without it, as in kept.
 */
const good = { productCode: 'KV100', label: 'A-1', latitude: '31.2', longitude: '121.4', onLineStatus: true };
const kept = { productCode: 'KV100', label: 'A-1', latitude: '31.2', longitude: '121.4' };

// For each method: good data, missing data, ill-typed data → what opens from an allowed origin.
const table: [string, unknown, unknown, unknown, unknown][] = [
  ['showPhotos', { photos: ['a.jpg'] }, [CoinBoxImagesPage, { data: { photos: ['a.jpg'] } }], null, 'photos'],
  ['channelManage', good, [AisleAgagementPage, { serialNum: 'SN1' }], [AisleAgagementPage, { serialNum: 'SN1' }], 7],
  ['operationRecord', good, null, null, 7],
  [
    'replenishmentOrder',
    good,
    [Single_SBBHDetailPage, { serialNum: 'SN1', h5Data: kept }],
    null,
    { ...good, latitude: 31.2 },
  ],
  ['billQuery', good, [ZDCXHomePage, { serialNum: 'SN1' }], null, { ...good, onLineStatus: 'true' }],
  ['coinboxStatus', good, [CoinboxPage, { serialNum: 'SN1' }], [CoinboxPage, { serialNum: 'SN1' }], []],
  ['mapLocation', good, null, null, 7],
  ['ShowPhotos', { photos: ['a.jpg'] }, null, null, 7],
];

/**
 * The 8 rows give 24 cases. Ill-typed data opens nothing even for channelManage and coinboxStatus,
 * which do open when data is left out.
 */
const cases = table.flatMap(([method, goodData, whenGood, whenMissing, badData]) => [
  { method, kind: 'good data', data: goodData, expected: whenGood },
  { method, kind: 'no data', data: undefined, expected: whenMissing },
  { method, kind: 'ill-typed data', data: badData, expected: null },
]);

describe('the OwlApp channel', () => {
  it.each(cases)('$method with $kind from an allowed origin', async ({ method, data, expected }) => {
    const send = await open('SN1');
    send(JSON.stringify(data === undefined ? { method } : { method, data }));
    const page = pushed();
    if (expected === null) expect(page).toBeNull();
    else expect(page).toEqual({ type: (expected as unknown[])[0], props: (expected as unknown[])[1] });
  });

  it.each(cases)('$method with $kind from another origin opens nothing', async ({ method, data }) => {
    const send = await open('SN1');
    send(JSON.stringify({ method, data }), OTHER);
    expect(pushed()).toBeNull();
  });

  it('takes messages from its own frame only', async () => {
    const send = await open('SN1');
    // The origin is the allowed one, so only the wrong source window can get this message dropped.
    send(JSON.stringify({ method: 'coinboxStatus' }), MAKER, window);
    expect(pushed()).toBeNull();
  });

  it.each([
    ['not JSON', 'coinboxStatus'],
    ['a JSON array', '[{"method":"coinboxStatus"}]'],
    ['an answer rather than a request', '{"method":"coinboxStatus","success":true}'],
    ['a method that is no text', '{"method":5}'],
    ['no text at all', { method: 'coinboxStatus' }],
  ])('drops a message that is %s', async (_, data) => {
    const send = await open('SN1');
    send(data);
    expect(pushed()).toBeNull();
  });

  it('hands on no serial number from a page opened without one, and opens no inquiry then', async () => {
    const send = await open();
    send('{"method":"channelManage"}');
    expect(pushed()).toEqual({ type: AisleAgagementPage, props: { serialNum: undefined } });
    push.mockClear();
    // Without this wait the next message would be dropped because a push is still under way, and
    // the missing serial number would not be what stops it.
    await pushArrived();
    send(JSON.stringify({ method: 'billQuery', data: good }));
    expect(pushed()).toBeNull();
  });

  it('opens one page for a flood of messages, and hears the next one once that page is on its way', async () => {
    const send = await open('SN1');
    // The first message sets bridgePush and pushes; the other 24 meet that flag within the same
    // synchronous loop and return.
    for (let i = 0; i < 25; i++) send(JSON.stringify({ method: 'coinboxStatus' }));
    expect(push).toHaveBeenCalledTimes(1);
    await pushArrived();
    send(JSON.stringify({ method: 'channelManage' }));
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('hands on the serial number it was opened with, not one from the message', async () => {
    const send = await open('SN1');
    send(JSON.stringify({ method: 'coinboxStatus', data: { serialNum: 'SN9' } }));
    expect(pushed()).toEqual({ type: CoinboxPage, props: { serialNum: 'SN1' } });
  });
});

describe('closing the web view', () => {
  it('closes the page when the back arrow has no web page to go back to', async () => {
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    await open('SN1');
    // Ionic moves the label into the button's shadow root, out of Testing Library's reach.
    fireEvent.click(document.querySelector('ion-button.web-view-back')!);
    // close awaits the web view's release before it pops, so the pop comes only after the click
    // has returned.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  });
});
