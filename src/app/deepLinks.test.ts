/*
 * Checks the two pure functions that turn outside addresses into route names, with one table for
 * links and one for the web app's start address. A null means there is no page to open.
 */
import { describe, expect, it } from 'vitest';
import { routeNameOfUrl, startRouteName } from './deepLinks';

describe('route names from outside', () => {
  it.each([
    ['https://app.example/coin', '/coin'],
    [
      'https://app.example/issueAddDeviceListPage?payChannelId=7&description=abc',
      '/issueAddDeviceListPage?payChannelId=7&description=abc',
    ],
    ['https://app.example/', '/'],
    ['brask://paramIssue', '/paramIssue'],
    ['brask:///coinSumRecord?x=1', '/coinSumRecord?x=1'],
    ['brask://open/nowhere', '/open/nowhere'],
    ['not a link', null],
  ])('%s gives %s', (url, name) => {
    expect(routeNameOfUrl(url)).toBe(name);
  });

  it.each([
    [{ pathname: '/', search: '' }, '/', null],
    [{ pathname: '/coin', search: '' }, '/', '/coin'],
    [{ pathname: '/', search: '?from=qr' }, '/', null],
    [{ pathname: '/index.html', search: '' }, '/', null],
    [{ pathname: '/index.html', search: '?from=qr' }, '/', null],
    [{ pathname: '/coin', search: '?x=1' }, '/', '/coin?x=1'],
    [{ pathname: '/app/paramIssue', search: '' }, '/app/', '/paramIssue'],
    [{ pathname: '/app/', search: '' }, '/app/', null],
    [{ pathname: '/app/index.html', search: '?x=1' }, '/app/', null],
  ])('the start address %o below %s gives %s', (loc, base, name) => {
    // "/app/index.html?x=1" below "/app/" becomes "/index.html", which gives null before its query
    // is looked at.
    expect(startRouteName(loc, base)).toBe(name);
  });
});
