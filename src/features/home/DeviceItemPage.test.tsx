/*
 * Renders a device row and checks its activation text, its double-tap limit and the page that a
 * tap opens. Navigation is replaced by a spy that collects the pushed elements in `pushed`, so the
 * tests inspect an element's type and props without rendering the page. The clock is frozen and
 * moved by hand, and both it and the spy are set up afresh around each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../app/navigator/Navigator';
import { settings } from '../../core/settings';
import { DeviceItem } from '../../data/deviceModels';
import { setCurrentLocale } from '../../i18n/localizedText';
import { WebViewPage } from '.';
import { DeviceItemPage } from './DeviceItemPage';
import { DEVICE_DETAIL_ROUTE, DeviceDetailPage } from './pushDeviceDetailPage';

/**
 * `values` is spread last, so a case can override the defaults, also with null.
 */
const item = (values: Partial<DeviceItem>) =>
  DeviceItem.create({ serialNum: 'M30802406', onLineStatus: true, ...values });

let pushed: ReactElement[];
beforeEach(() => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  pushed = [];
  vi.spyOn(navigator, 'push').mockImplementation((page) => {
    if (isValidElement(page)) pushed.push(page);
    return Promise.resolve(undefined);
  });
  // Only `Date` is faked: advancing the timers moves the clock reading, while promises and real
  // timeouts run as usual.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-06-10T08:00:00+08:00') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the device row', () => {
  it.each([
    ['an activation time', 1718000000000, '激活时间:2024-06-10 14:13:20'],
    ['an activation time of 0', 0, '激活时间:未激活'],
    ['no activation time', null, '激活时间:未激活'],
  ])('shows %s', (_, activatedDate, line) => {
    // 1718000000000 is 06:13:20 UTC, so the expected 14:13:20 is the time at UTC+8.
    render(<DeviceItemPage item={item({ activatedDate })} />);
    expect(screen.getByText('SN:M30802406')).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('ignores a second tap up to 800 ms after the last accepted one', () => {
    render(<DeviceItemPage item={item({ productCode: 'M3080' })} />);
    const row = screen.getByRole('button');
    fireEvent.click(row);
    vi.advanceTimersByTime(800);
    fireEvent.click(row);
    expect(pushed).toHaveLength(1);
    // 801 ms after the first tap. That this one opens also shows that the ignored tap at 800 ms
    // did not restart the wait.
    vi.advanceTimersByTime(1);
    fireEvent.click(row);
    expect(pushed).toHaveLength(2);
  });

  // The lower-case code and null belong here because the row compares the model exactly.
  it.each([['M3080'], ['W3320'], [null], ['ktr5210']])('opens the device detail page for model %s', (productCode) => {
    const device = item({ productCode });
    render(<DeviceItemPage item={device} />);
    fireEvent.click(screen.getByRole('button'));
    expect(pushed[0].type).toBe(DeviceDetailPage);
    expect(pushed[0].props).toEqual({ item: device });
    expect(navigator.push).toHaveBeenCalledWith(pushed[0], { name: DEVICE_DETAIL_ROUTE });
  });

  it.each([
    ["the maker's pages", false, 'https://vending.maker.example/deviceDetail/?sn=KTR%205210%26A'],
    [
      'the bundled demo pages, told the language',
      true,
      'https://vending.maker.example/deviceDetail/?sn=KTR%205210%26A&lang=zh',
    ],
  ])('opens the vending machine in its web page, the serial number one query value: %s', (_, demoPages, url) => {
    // `settings` is one shared object changed in place, so its values are copied first and put
    // back in `finally`, even when rendering throws.
    const saved = { ...settings };
    Object.assign(settings, { vendingWebBase: 'https://vending.maker.example/', vendingDemoPages: demoPages });
    try {
      render(<DeviceItemPage item={item({ productCode: 'KTR5210', serialNum: 'KTR 5210&A' })} />);
      fireEvent.click(screen.getByRole('button'));
    } finally {
      Object.assign(settings, saved);
    }
    // The URL was built during the click, so restoring the settings beforehand does not affect it.
    // An unescaped `&` in the serial number would have ended the `sn` value early.
    expect(pushed[0].type).toBe(WebViewPage);
    expect(pushed[0].props).toEqual({ url, title: '设备详情', serialNum: 'KTR 5210&A' });
  });
});
