/*
 * Runs the handshake repository against the fake station and checks both the requests on the wire
 * and the results handed back. Each test signs in as a merchant and then fakes the date, so a
 * machine's answer delay is passed by moving the clock instead of waiting. A poll finds an answer
 * only after a send for the same machine and key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MACHINE_ANSWER_MS } from '../../../fake-station/handlers/vendingConsole';
import { DioUtil } from '../../core/net/DioUtil';
import { signInAs, wire, withCleanSession } from '../../test/session';
import { GetProcessNoticeQO, SendProcessNoticeQO } from './processNoticeModels';
import { ProcessNoticeRepository } from './ProcessNoticeRepository';

const repo = ProcessNoticeRepository.getInstance();
/**
 * The prompt is itself JSON text inside a JSON body, which is why its quotes appear escaped in the
 * expected request.
 */
const send = (serialNum: string | null, prompt = '{"openvol":"yes"}') =>
  repo.sendNotice(SendProcessNoticeQO.fromJson({ prompt, serialNum }));
const poll = (serialNum: string, promptKey = 'openvol') =>
  repo.getNotice(GetProcessNoticeQO.fromJson({ promptKey, serialNum }));

withCleanSession();
beforeEach(async () => {
  await signInAs('merchant', 'jp');
  // Date alone is replaced; real timers keep running, so waits inside the requests can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

describe('the handshake requests', () => {
  it('send and poll JSON with the held token, whatever an earlier call left on the client', async () => {
    // Puts the shared client into form mode first, so the JSON content type expected below has to
    // come from the requests themselves.
    DioUtil.getInstance().setXwwwFormConfig();
    expect(await send('KTR5210A0007')).toBe(true);
    expect(await poll('KTR5210A0007')).toBeNull();
    expect(
      wire().map(({ method, path, contentType, authorization, body }) => ({
        method,
        path,
        contentType,
        body,
        bearer: authorization?.startsWith('Bearer '),
      })),
    ).toEqual([
      {
        method: 'POST',
        path: '/app/device/processNotice/send',
        contentType: 'application/json',
        body: '{"prompt":"{\\"openvol\\":\\"yes\\"}","serialNum":"KTR5210A0007"}',
        bearer: true,
      },
      {
        method: 'POST',
        path: '/app/device/processNotice/get',
        contentType: 'application/json',
        body: '{"promptKey":"openvol","serialNum":"KTR5210A0007"}',
        bearer: true,
      },
    ]);
  });

  it.each([
    ['answers a few seconds after the send', 'KTR5210JP0000001', '{"prompt_key":"openvol","status":"yes"}'],
    ['never answers', 'KTR5210JP0000002', null],
  ])('a demo machine that %s', async (_, sn, answer) => {
    expect(await send(sn)).toBe(true);
    // The faked date stands still between calls, so this is one millisecond before the answer is
    // due and the next step lands exactly on it.
    vi.setSystemTime(Date.now() + MACHINE_ANSWER_MS - 1);
    expect(await poll(sn)).toBeNull();
    vi.setSystemTime(Date.now() + 1);
    expect(await poll(sn)).toBe(answer);
    // Answers belong to a prompt key: openpay was not sent, so its poll stays null even when
    // openvol has been answered.
    expect(await poll(sn, 'openpay')).toBeNull();
  });

  it('an offline machine has its send refused; a send without a machine fails with the server’s message', async () => {
    expect(await send('KTR5210JP0000003')).toBe(false);
    await expect(send(null)).rejects.toThrow('参数缺失');
  });
});
