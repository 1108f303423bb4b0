/*
 * Checks that a component made by `lazyPage` suspends while its module is pending, then renders
 * and keeps rendering with changed props. The test holds the module promise open through `arrive`
 * and changes the host's state through `rename`, going from fallback to first render to rerender.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('a page loaded on first use', () => {
  it('rendered before its code is here, shows once it came and stays shown through later renders', async () => {
    // Replaced when the first render of `Page` calls the loader, so calling it before that render
    // would resolve nothing.
    let arrive = () => undefined as void;
    const Page = lazyPage(
      () => new Promise<{ Greeting: typeof Greeting }>((resolve) => (arrive = () => resolve({ Greeting }))),
      'Greeting',
    );
    let rename = (_: string) => undefined as void;
    function Host() {
      const [name, setName] = useState('a');
      useEffect(() => {
        rename = setName;
      }, []);
      return (
        <Suspense fallback={<p>loading</p>}>
          <Page name={name} />
        </Suspense>
      );
    }
    await act(async () => void render(<Host />));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => arrive());
    expect(screen.getByText('hello a')).toBeInTheDocument();
    // React warns when a component that suspended on `use` renders again without it; the console guard fails it.
    act(() => rename('b'));
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(Page.loaded).toBe(true);
  });
});
