/*
 * Checks both list indicators by rendering them with a fixed status and looking at the text, icon
 * and drop they draw. No list or controller takes part, so the status and pull are plain props.
 * The expected texts are Chinese except in the last test, which switches the shared locale while
 * both indicators are mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocaleProvider } from '../app/LocaleContext';
import { setCurrentLocale } from '../i18n/localizedText';
import { CustomClassicFooter } from './CustomClassicFooter';
import { CustomWaterDropHeader } from './CustomWaterDropHeader';
import type { LoadStatus, RefreshStatus } from './RefreshController';

const ja = { languageCode: 'ja', countryCode: 'JP' };
// The locale outlives a test, so it returns to Chinese for the next one; act covers the re-render
// of anything still mounted.
afterEach(() => act(() => setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' })));

describe('CustomWaterDropHeader', () => {
  // The rows fit the pull minus 44, held between 0 and 50: 60 gives 16 and 94 gives 50, while 30
  // and 140 land on the limits.
  it.each([
    ['idle', 30, 0],
    ['idle', 60, 16],
    ['canRefresh', 94, 50],
    ['canRefresh', 140, 50],
  ] as const)('%s with a pull of %s draws the drop stretched by %s', (status, pull, stretch) => {
    render(<CustomWaterDropHeader status={status} pullOffset={pull} />);
    expect(document.querySelector('.water-drop')).toHaveAttribute('data-stretch', String(stretch));
  });

  it.each([
    ['refreshing', '', 'ion-spinner'],
    ['completed', '刷新成功', '.svg-icon'],
    ['failed', '刷新失败', '.svg-icon'],
  ] as const)('%s shows %j', (status: RefreshStatus, text, icon) => {
    render(<CustomWaterDropHeader status={status} pullOffset={0} />);
    const header = document.querySelector('.custom-waterdrop-header')!;
    expect(header).toHaveTextContent(text);
    expect(header.querySelector(icon)).toBeInTheDocument();
    expect(header.querySelector('.water-drop')).toBeNull();
  });

  // The rotation applies to the svg alone. The icon is a sibling outside it, so it stays upright
  // and needs its own class to move to the bottom.
  it('in a reversed list hangs the drop upward with the icon at the bottom', () => {
    render(<CustomWaterDropHeader status="idle" pullOffset={0} reversed />);
    expect(document.querySelector('.water-drop svg')).toHaveStyle({ transform: 'rotate(180deg)' });
    expect(document.querySelector('.water-drop-icon')).toHaveClass('bottom');
  });
});

describe('CustomClassicFooter', () => {
  it.each([
    ['idle', '上拉加载', '.svg-icon'],
    ['canLoading', '松手开始加载数据', '.svg-icon'],
    ['loading', '加载中…', 'ion-spinner'],
    ['failed', '加载失败', '.svg-icon'],
    ['noMore', '没有更多数据了', null],
  ] as const)('%s shows %j', (status: LoadStatus, text, icon) => {
    render(<CustomClassicFooter status={status} />);
    const footer = document.querySelector('.custom-classic-footer')!;
    expect(footer).toHaveTextContent(text);
    // A null icon marks the status that shows text only, so neither kind of icon may appear.
    if (icon) expect(footer.querySelector(icon)).toBeInTheDocument();
    else expect(footer.querySelector('.svg-icon, ion-spinner')).toBeNull();
  });
});

it('switches both indicators to the new language on a locale change', () => {
  render(
    <LocaleProvider>
      <CustomWaterDropHeader status="completed" pullOffset={0} />
      <CustomClassicFooter status="noMore" />
    </LocaleProvider>,
  );
  expect(screen.getByText('刷新成功')).toBeInTheDocument();
  // Nothing is rendered again by hand: the mounted indicators must pick up the new language from
  // the provider.
  act(() => setCurrentLocale(ja));
  expect(screen.getByText('更新完了')).toBeInTheDocument();
  expect(screen.getByText('これ以上のデータはありません')).toBeInTheDocument();
});
