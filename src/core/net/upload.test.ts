/*
 * Runs real uploads against handlers put on the fake station and checks both what goes over the
 * wire and what the caller gets back. A handler records the form it receives and then gives the
 * reply chosen by the test, so one upload can be judged from both ends. The token in the store and
 * the station address are shared state that `upload` reads when it is called, so a test sets them
 * before sending. Toasts are recorded afresh for each test.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { station } from '../../../fake-station/node';
import { reply, recordToasts } from '../../test/wire';
import { appStore } from '../appStore';
import { eventBus } from '../eventBus';
import { TervixApi } from '../Global';
import { settings } from '../settings';
import { StoreKey } from '../store';
import type { ToastRequest } from '../ToastUtil';
import { filePart, textPart, upload, UploadError } from './upload';

const PATH = '/app/test/upload';

interface Received {
  url: string;
  authorization: string | null;
  contentType: string;
  parts: { name: string; value: string; fileName?: string; type?: string }[];
}

/** Answers the uploads with `answer` and keeps what each carried, part by part. */
function receive(answer: () => Response | Promise<Response> = () => reply({ success: true, msg: '成功' })) {
  // The array is handed back before anything has arrived and fills as uploads come in, so a test
  // reads it after awaiting its upload.
  const received: Received[] = [];
  station.use(
    http.post(/\/app\/test\/upload$/, async ({ request }) => {
      const contentType = request.headers.get('content-type') ?? '';
      const form = await request.formData();
      const parts: Received['parts'] = [];
      // Entries come in the order they were sent, which lets a test check part order with a plain
      // toEqual. A text field arrives as a string and a file as an object whose bytes must be
      // awaited.
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') parts.push({ name, value });
        else parts.push({ name, value: await value.text(), fileName: value.name, type: value.type });
      }
      received.push({ url: request.url, authorization: request.headers.get('authorization'), contentType, parts });
      return answer();
    }),
  );
  return received;
}

/**
 * Turns a rejection into a value that toEqual can compare: an UploadError with status 500 becomes
 * { error: ['status', 500] }. Any other error is kept whole, so it cannot pass for an expected
 * kind.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value }),
    (e: unknown) => ({ error: e instanceof UploadError ? [e.kind, e.status] : e }),
  );

let toasts: ToastRequest[];
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => {
  // The address is module state, so a test that switches station would otherwise send the next
  // test's uploads there too.
  TervixApi.base_url = settings.chinaStationUrl;
  vi.useRealTimers();
});

describe('an upload', () => {
  it('sends its parts in order to the current station, the file under its own name and the given type', async () => {
    const received = receive();
    await appStore.setString(StoreKey.token, 'tok-1');
    TervixApi.base_url = settings.japanStationUrl;
    const photo = new File(['picture bytes'], 'licence.png', { type: 'image/png' });
    // The escaped quote inside the JSON text must arrive unchanged. The file calls itself
    // image/png, but filePart is given no type, so its default application/octet-stream is what
    // should be sent.
    const result = await upload(PATH, [
      textPart('corporateInformation', '{"name":"王\\"芳"}'),
      filePart('file', photo, 'licence.png'),
    ]);
    expect(result).toEqual({ success: true, msg: '成功' });
    expect(received).toHaveLength(1);
    const [r] = received;
    expect(r.url).toBe(`${settings.japanStationUrl}app/test/upload`);
    expect(r.authorization).toBe('Bearer tok-1');
    // The boundary differs from request to request, so only its presence is checked.
    expect(r.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(r.parts).toEqual([
      { name: 'corporateInformation', value: '{"name":"王\\"芳"}' },
      { name: 'file', value: 'picture bytes', fileName: 'licence.png', type: 'application/octet-stream' },
    ]);
  });

  // The first upload expects no header, so this test has to start with an empty token store.
  it('reads the token stored when it is sent, and sends no header while none is stored', async () => {
    const received = receive();
    await upload(PATH, [textPart('a', '1')]);
    await appStore.setString(StoreKey.token, 'tok-2');
    await upload(PATH, [textPart('a', '2')]);
    expect(received.map((r) => r.authorization)).toEqual([null, 'Bearer tok-2']);
  });

  // Only a JSON object counts as a readable reply; other bodies resolve to null rather than
  // reject. Within an object, the text 'true' is not the boolean true and the number 3 is not a
  // text, giving false and null.
  it.each([
    ['success true', reply({ success: true, msg: 'ok' }), { success: true, msg: 'ok' }],
    ['success false', reply({ success: false, msg: '验证码错误' }), { success: false, msg: '验证码错误' }],
    ['a "success" that is no boolean', reply({ success: 'true', msg: 3 }), { success: false, msg: null }],
    ['no body', new HttpResponse(null, { status: 200 }), null],
    ['blanks only', reply('  ', 200, 'text/plain'), null],
    ['no JSON', reply('<html></html>', 200, 'text/html'), null],
    ['a JSON array', reply([1]), null],
  ])('gives the reply as it stands: %s', async (_, response, expected) => {
    receive(() => response);
    await expect(upload(PATH, [])).resolves.toEqual(expected);
  });

  // Both token rows announce 101009, even the one whose reply carries 101008, and a code written
  // as text counts like a number. Their server text is withheld as null, while 201001 keeps its
  // own and fires nothing.
  it.each([
    ['an expired token', { code: 101008, msg: 'token为空', success: false }, [101009], { success: false, msg: null }],
    ['a wrong token, as text', { code: '101009', msg: 'token错误' }, [101009], { success: false, msg: null }],
    [
      'another code',
      { code: 201001, msg: '用户名已存在', success: false },
      [],
      { success: false, msg: '用户名已存在' },
    ],
  ])('reports only a token code, to the session, without a toast: %s', async (_, body, fired, expected) => {
    await appStore.setString(StoreKey.token, 'tok-old');
    const events: { code: number; data: unknown }[] = [];
    const sub = eventBus.on((e) => events.push({ code: e.code, data: e.data }));
    receive(() => reply(body));
    await expect(upload(PATH, [])).resolves.toEqual(expected);
    // Lets events delivered after the upload has settled still arrive before the listener goes;
    // unsubscribing at once could miss them.
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    expect(events).toEqual(fired.map((code) => ({ code, data: { token: 'tok-old' } })));
    expect(toasts).toEqual([]);
  });

  // HttpResponse.error() fails the request with no response, so there is no status to report and
  // the kind is 'transport'.
  it.each([
    ['an HTTP status outside 200-299', () => reply({ success: true, msg: 'x' }, 500), ['status', 500]],
    ['no reply at all', () => HttpResponse.error(), ['transport', null]],
  ])('fails on %s', async (_, answer, error) => {
    receive(answer);
    expect(await outcome(upload(PATH, []))).toEqual({ error });
  });

  it('is aborted when its time limit passes, and when its caller aborts it', async () => {
    let reached = 0;
    station.use(
      http.post(/\/app\/test\/upload$/, async () => {
        reached++;
        // The handler never answers, so an upload here can end only by being aborted.
        await new Promise(() => undefined);
        return reply({ success: true, msg: 'late' });
      }),
    );
    const late = upload(PATH, [], { timeoutMs: 30 });
    expect(await outcome(late)).toEqual({ error: ['timeout', null] });
    // The request itself was given up, not only its answer.
    expect(await late.catch((e: UploadError) => axios.isCancel(e.cause))).toBe(true);
    const caller = new AbortController();
    const cancelled = outcome(upload(PATH, [], { signal: caller.signal }));
    // The timed-out upload counted as the first arrival. Waiting for the second makes sure the
    // abort hits a request already under way, not one still to be sent.
    await vi.waitFor(() => expect(reached).toBe(2));
    caller.abort();
    expect(await cancelled).toEqual({ error: ['cancel', null] });
  });
});
