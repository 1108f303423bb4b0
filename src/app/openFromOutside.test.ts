/*
 * Runs `openFromOutside` for one route name with a faked page depth and a faked answer, then
 * counts the questions and the pushes. The route table is real and only the navigator's push is
 * replaced, so a counted push means the name was resolved to a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../core/Global';
import { Application } from './Application';
import { navigator } from './navigator/Navigator';
import { openFromOutside } from './openFromOutside';
import { Router } from './routes/Router';
import { Routes } from './routes/Routes';

let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  Global.isLogin = true;
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a route name from outside', () => {
  // A link into the phone app asks before it covers a page the user opened; on the shell it opens at once.
  it.each([
    ['a link over the shell', 'link', 1, null, 1],
    ['a link over a page, allowed', 'link', 2, true, 1],
    ['a link over a page, refused', 'link', 2, false, 0],
    ['the start address over a page', 'start', 2, null, 1],
  ] as const)('%s', async (_, from, depth, answer, pushes) => {
    vi.spyOn(navigator, 'depth', 'get').mockReturnValue(depth);
    // A null answer marks a row where no question is expected; it is not a reply that `ask` could
    // give.
    const ask = vi.fn(async () => answer === true);
    await openFromOutside('/coin', from, ask);
    expect(ask).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(push).toHaveBeenCalledTimes(pushes);
  });
});
