// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerAll, envelope, reply } from '../../test/wire';
import { httpClient, httpLibrary } from './httpLibrary';

describe('the client', () => {
  afterEach(() => {
    // The stub is set on the window that later tests in this environment share, so it is taken off
    // again.
    delete (window as { cookieStore?: unknown }).cookieStore;
  });

  it('sends a request to its own origin without waiting for a cookie read', async () => {
    // A cookie store that has not answered yet, as a busy page's has not.
    (window as { cookieStore?: unknown }).cookieStore = { get: () => new Promise(() => undefined) };
    const seen = answerAll(() => reply(envelope(0)));
    const http = await httpLibrary();
    const answered = httpClient(http).get(`${location.origin}/app/device/list/filterBy`);
    // The stub's get never settles, so a client that read the cookie before sending would leave
    // `seen` empty and this wait would run out.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect((await answered).status).toBe(200);
  });
});
