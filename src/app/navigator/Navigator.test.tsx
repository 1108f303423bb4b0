import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { eventBus, EventObj } from '../../core/eventBus';
import { useEvent } from '../useEvent';
import { mountStandInFor } from '../../test/navigatorStack';
import { Navigator } from './Navigator';

function mountNavigator() {
  const nav = new Navigator();
  mountStandInFor(nav);
  return nav;
}

function Listener({ id, heard }: { id: string; heard: string[] }) {
  useEvent(10000, () => heard.push(id));
  return <span>{id}</span>;
}

describe('Navigator', () => {
  it('gives the pusher the result the page is popped with, and undefined when it is closed by back', async () => {
    const nav = mountNavigator();
    const first = nav.push<string>(<span>a</span>);
    nav.pop('chosen');
    await expect(first).resolves.toBe('chosen');
    const second = nav.push(<span>b</span>);
    expect(nav.maybePop()).toBe(true);
    await expect(second).resolves.toBeUndefined();
  });

  it('answers false to back on the root', () => {
    const nav = mountNavigator();
    expect(nav.maybePop()).toBe(false);
    expect(nav.depth).toBe(1);
  });

  it('pops until a named page, settling the pages above it', async () => {
    const nav = mountNavigator();
    void nav.push(<span>list</span>, { name: '/BHDList' });
    const detail = nav.push(<span>detail</span>, { name: '/detail' });
    const edit = nav.push(<span>edit</span>);
    nav.popUntil('/BHDList');
    await expect(detail).resolves.toBeUndefined();
    await expect(edit).resolves.toBeUndefined();
    expect(nav.names).toEqual(['/', '/BHDList']);
  });

  it('replaces the top page and removes pages above a named one', () => {
    const nav = mountNavigator();
    void nav.push(<span>a</span>, { name: 'a' });
    void nav.pushReplacement(<span>b</span>, { name: 'b' });
    expect(nav.names).toEqual(['/', 'b']);
    void nav.push(<span>c</span>, { name: 'c' });
    void nav.pushAndRemoveUntil(<span>d</span>, '/', { name: 'd' });
    expect(nav.names).toEqual(['/', 'd']);
  });

  it('records the page from which the login was opened and pops back to it', () => {
    const nav = mountNavigator();
    void nav.push(<span>detail</span>, { name: 'detail' });
    void nav.push(<span>login</span>, { name: 'ChooseLogin' });
    void nav.push(<span>account</span>, { name: 'UserLoginPage' });
    nav.popToLoginReturnPoint();
    expect(nav.names).toEqual(['/', 'detail']);
  });

  it('keeps a covered page mounted and hearing events', async () => {
    const nav = mountNavigator();
    const heard: string[] = [];
    await act(async () => {
      void nav.push(<Listener id="under" heard={heard} />);
      void nav.push(<Listener id="top" heard={heard} />);
    });
    expect(screen.getByText('under')).toBeInTheDocument();
    await act(async () => {
      eventBus.fire(new EventObj(10000));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(heard.sort()).toEqual(['top', 'under']);
  });
});
