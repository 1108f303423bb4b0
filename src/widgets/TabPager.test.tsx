/*
 * Mounts a pager of three tabs and changes tabs by tap and by `jumpTo`. The tests compare what was
 * mounted (`made`), what was reported (`onChange`) and which tab the segment marks as selected.
 * `mount` empties the shared `made` list and has to be awaited, since the tabs can be looked up
 * only once the segment has drawn them.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { isSelectedTab, pagerTab } from '../test/tabPager';
import { TabPager, type TabPagerHandle } from './TabPager';

/** A page that counts its own makings and keeps a typed text, so a remount would show. */
const made: string[] = [];
function Page({ name }: { name: string }) {
  const [typed, setTyped] = useState('');
  // A state initializer runs once per mount, so redraws while typing add nothing to `made`.
  const [first] = useState(() => made.push(name));
  return (
    <input aria-label={`${name} field`} data-first={first} value={typed} onChange={(e) => setTyped(e.target.value)} />
  );
}

async function mount(onChange = vi.fn()) {
  made.length = 0;
  const pager = createRef<TabPagerHandle>();
  render(
    <IonApp>
      <TabPager
        ref={pager}
        onChange={onChange}
        tabs={['甲', '乙', '丙'].map((name) => ({
          key: name,
          label: `${name}(1)`,
          name,
          page: () => <Page name={name} />,
        }))}
      />
    </IonApp>,
  );
  // The segment draws its labels once Ionic has set it up.
  await waitFor(() => pagerTab('甲(1)'));
  return { pager, onChange };
}

const selected = () => ['甲(1)', '乙(1)', '丙(1)'].filter((l) => isSelectedTab(pagerTab(l)));

describe('the tab pager', () => {
  it('makes a page when its tab is first shown and keeps it, with what it holds, when another is shown', async () => {
    const { onChange } = await mount();
    expect(made).toEqual(['甲']);
    fireEvent.change(screen.getByLabelText('甲 field'), { target: { value: 'kept' } });
    fireEvent.click(pagerTab('丙(1)'));
    await act(async () => undefined);
    await waitFor(() => expect(selected()).toEqual(['丙(1)']));
    expect(made).toEqual(['甲', '丙']);
    fireEvent.click(pagerTab('甲(1)'));
    await act(async () => undefined);
    expect(made).toEqual(['甲', '丙']);
    expect(screen.getByLabelText('甲 field')).toHaveValue('kept');
    // `select` returns early for the index that is already current, so a tap and the slide change
    // it causes report once: 2, then 0.
    expect(onChange.mock.calls).toEqual([[2], [0]]);
    // The slide of 乙 is there from the start, but index 1 was never selected, so its `page` was
    // not called.
    expect(screen.getByRole('tabpanel', { name: '乙' })).toBeEmptyDOMElement();
  });

  it('jumps to a tab when asked, and takes the focus from a field as the tab changes', async () => {
    const { pager, onChange } = await mount();
    screen.getByLabelText('甲 field').focus();
    act(() => pager.current!.jumpTo(1));
    await act(async () => undefined);
    await waitFor(() => expect(selected()).toEqual(['乙(1)']));
    expect(document.activeElement).not.toBe(screen.getByLabelText('甲 field'));
    // Index 1 is already current, so this second jump adds no call to `onChange`.
    act(() => pager.current!.jumpTo(1));
    expect(onChange.mock.calls).toEqual([[1]]);
  });
});
