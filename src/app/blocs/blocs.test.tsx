/*
 * Checks how blocs are found and closed through their providers, and how the two blocs pass values
 * to listeners. Stream values arrive in a later turn, so the tests either call `flush` or take the
 * replayed last value with `firstValueFrom`. The count tests release answers by hand to fix the
 * order in which they arrive.
 */
import { act, render, screen } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ApplicationBloc } from './ApplicationBloc';
import { BlocBase } from './BlocBase';
import { BlocProvider, useBloc } from './BlocProvider';
import { HomeBloc, type HomeSources } from './HomeBloc';
import { useStream } from './useStream';

/**
 * The timer fires after the turn in which `asapScheduler` delivers, so values sent before the call
 * have been heard when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

class OtherBloc extends BlocBase {
  dispose = vi.fn();
}
/**
 * Adds nothing of its own; it exists to show that a subclass does not answer a request for its
 * base class.
 */
class SubBloc extends ApplicationBloc {}

describe('BlocProvider', () => {
  // Blocs are kept in a map keyed by their constructor. `SubBloc` is the nearest provider and is
  // an `ApplicationBloc` too, yet asking for `ApplicationBloc` gives the outer `app`.
  it('finds the nearest bloc of exactly the asked class and closes blocs when they leave the tree', () => {
    const app = new ApplicationBloc();
    const inner = new SubBloc();
    const other = new OtherBloc();
    const found: BlocBase[] = [];
    function Reader() {
      found.push(useBloc(ApplicationBloc), useBloc(OtherBloc), useBloc(SubBloc));
      return null;
    }
    const view = render(
      <BlocProvider bloc={app}>
        <BlocProvider bloc={other}>
          <BlocProvider bloc={inner}>
            <Reader />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(found).toEqual([app, other, inner]);
    view.unmount();
    expect(other.dispose).toHaveBeenCalledOnce();
  });

  it('says which bloc is missing', () => {
    function Reader() {
      useBloc(HomeBloc);
      return null;
    }
    // React reports an error thrown while rendering through `console.error`, which would clutter
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow(/HomeBloc/);
  });
});

describe('ApplicationBloc', () => {
  it('delivers in a later turn and hands its last value to a late listener', async () => {
    const bloc = new ApplicationBloc();
    const heard: number[] = [];
    bloc.appEventStream.subscribe((v) => heard.push(v));
    bloc.sendAppEvent();
    // Still empty, because the stream hands values over in a later turn and never inside
    // `sendAppEvent`.
    expect(heard).toEqual([]);
    await flush();
    expect(heard).toEqual([1]);
    await expect(firstValueFrom(bloc.appEventStream)).resolves.toBe(1);
  });

  it('hands nothing before the first event', async () => {
    const bloc = new ApplicationBloc();
    const heard: number[] = [];
    bloc.appEventStream.subscribe((v) => heard.push(v));
    await flush();
    expect(heard).toEqual([]);
  });
});

describe('HomeBloc', () => {
  function bloc(sources: Partial<HomeSources<string, { id: number }>>) {
    return new HomeBloc<string, { id: number }>({
      getDeviceCount: async () => 0,
      getShopTypeTree: async () => [],
      ...sources,
    });
  }

  it('adds each count it reads, and keeps the last one when a read fails', async () => {
    const counts = [Promise.resolve(3), Promise.reject(new Error('refused'))];
    const getDeviceCount = vi.fn(() => counts.shift()!);
    const home = bloc({ getDeviceCount });
    await home.getDeviceCount('req');
    expect(getDeviceCount).toHaveBeenCalledWith('req');
    // The failure reaches the caller before anything is put on the stream, so a new listener still
    // gets 3.
    await expect(home.getDeviceCount('req')).rejects.toThrow('refused');
    await expect(firstValueFrom(home.deviceCountStream)).resolves.toBe(3);
  });

  /** Two count requests whose answers are released in the given order, with a log-out between them or not. */
  async function race(order: ('first' | 'second')[], logOutBetween: boolean) {
    // Holds the resolver of each request under its name. It is filled as soon as `getDeviceCount`
    // is called, since an async method runs up to its first await at once.
    const answers: Record<string, (n: number) => void> = {};
    const home = bloc({
      getDeviceCount: (req) => new Promise<number>((resolve) => (answers[req] = resolve)),
    });
    const shown: number[] = [];
    home.deviceCountStream.subscribe((n) => shown.push(Number(n)));
    const first = home.getDeviceCount('first');
    if (logOutBetween) home.clearDeviceCount();
    const second = home.getDeviceCount('second');
    // 16 and 4 differ so that the shown number tells which request it came from.
    for (const which of order) answers[which](which === 'first' ? 16 : 4);
    await Promise.all([first, second]);
    await flush();
    return shown;
  }

  // With a log-out the first request is number 1, the clearing takes 2 and the second request is
  // 3. The late 16 belongs to 1 and is dropped, leaving the 0 of the clearing and then 4. Without
  // a log-out 16 is dropped even when it arrives first, as request 2 has already been made.
  it.each([
    ['in order', ['first', 'second'], false, [4]],
    ['the older one last', ['second', 'first'], false, [4]],
    ['the older one last, across a log-out', ['second', 'first'], true, [0, 4]],
  ] as const)('shows only the newest count when the answers arrive %s', async (_, order, logOut, shown) => {
    expect(await race([...order], logOut)).toEqual(shown);
  });

  it('hands a read-only copy of each tree, and keeps the last tree when a read fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const trees = [Promise.resolve([{ id: 1 }, { id: 2 }]), Promise.reject(new Error('down'))];
    const home = bloc({ getShopTypeTree: () => trees.shift()! });
    await home.getShopTypeTree();
    // Unlike the count, a failed tree read resolves normally. The old list is emptied only after a
    // read has succeeded, so the first tree remains on the stream.
    await expect(home.getShopTypeTree()).resolves.toBeUndefined();
    const tree = await firstValueFrom(home.treeStream);
    expect(tree).toEqual([{ id: 1 }, { id: 2 }]);
    expect(Object.isFrozen(tree)).toBe(true);
  });

  it('redraws a screen that shows its count', async () => {
    const home = bloc({ getDeviceCount: async () => 12 });
    function Count() {
      const count = useStream(useBloc(HomeBloc).deviceCountStream);
      return <p>{count === undefined ? 'none' : String(count)}</p>;
    }
    render(
      <BlocProvider bloc={home}>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByText('none')).toBeInTheDocument();
    await act(() => home.getDeviceCount('req'));
    // The count reaches the component a turn after the read ends; waiting inside `act` lets React
    // apply that redraw before the check.
    await act(flush);
    expect(screen.getByText('12')).toBeInTheDocument();
  });
});
