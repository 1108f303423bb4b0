/*
 * Renders the frame by itself and checks its slots, its default back action and its title element.
 * The back arrow works through the shared navigator, so the first test observes it through the
 * promise of a page pushed beforehand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { navigator } from '../app/navigator/Navigator';
import { EasyScaffold } from './EasyScaffold';

it('shows its title, action and body, and its back arrow closes the page even with an empty action', async () => {
  // Pushed first so that the arrow's default pop has a page to close; the promise settles when
  // that page goes.
  const pushed = navigator.push(<div />);
  render(<EasyScaffold id="record-page" titleView={<span>补货记录</span>} actionView={<></>} body={<p>rows</p>} />);
  expect(screen.getByText('补货记录')).toBeInTheDocument();
  expect(screen.getByText('rows')).toBeInTheDocument();
  expect(document.getElementById('record-page')).toBeInTheDocument();
  fireEvent.click(document.querySelector('.easy-scaffold-back')!);
  await expect(pushed).resolves.toBeUndefined();
  expect(navigator.depth).toBe(1);
});

it.each([
  ['a title', '补货记录', 1],
  ['no title', '', 0],
])('with %s has that many title elements', (_, title, count) => {
  // An empty string must leave out ion-title altogether, not render it empty.
  const { container } = render(<EasyScaffold id="titled-page" titleView={title} body={<p>rows</p>} />);
  expect(container.querySelectorAll('ion-title')).toHaveLength(count);
});
