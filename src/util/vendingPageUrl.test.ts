/*
 * Checks that a serial number stays one query value, both in the exact address text and when
 * parsed back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../core/settings';
import { vendingPageUrl } from './vendingPageUrl';

const saved = { ...settings };
// The rows write into the shared settings object, so the copied values are put back after each.
afterEach(() => Object.assign(settings, saved));

describe('the vending page addresses', () => {
  it.each([
    ['/deviceDetail', 'KTR5210JP0000001', 'https://vend.example/deviceDetail/?sn=KTR5210JP0000001'],
    ['/guide', 'A&lang=x#y', 'https://vend.example/guide/?sn=A%26lang%3Dx%23y'],
    ['/checkNetStatus', '机 1/2', 'https://vend.example/checkNetStatus/?sn=%E6%9C%BA%201%2F2'],
  ] as const)('%s of %j is one query value', (path, sn, url) => {
    // With demo pages off, no lang parameter follows sn.
    Object.assign(settings, { vendingWebBase: 'https://vend.example/', vendingDemoPages: false });
    expect(vendingPageUrl(path, sn)).toBe(url);
    expect(new URL(url).searchParams.get('sn')).toBe(sn);
  });
});
