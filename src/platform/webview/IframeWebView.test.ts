import { describe, expect, it } from 'vitest';
import { channelText, loadableUrl, sandboxFor } from './IframeWebView';

describe('the addresses the web view loads', () => {
  it.each([
    ['https://pages.maker.example/a.html', 'https://pages.maker.example/a.html'],
    ['http://127.0.0.1:6173/console.html', 'http://127.0.0.1:6173/console.html'],
    ['javascript:alert(document.cookie)', 'about:blank'],
    ['data:text/html,<script>alert(1)</script>', 'about:blank'],
    ['http://[broken', 'about:blank'],
  ])('%s loads %s', (url, loaded) => {
    expect(loadableUrl(url)).toBe(loaded);
  });
});

describe('the sandbox of the frame', () => {
  const app = 'https://app.example';
  it.each([
    ['a maker page', 'https://pages.maker.example/a.html', 'allow-scripts allow-same-origin allow-forms'],
    ["a page of the app's own origin", 'https://app.example/vending/deviceDetail/?sn=1', 'allow-scripts'],
    ['the same host on another port', 'https://app.example:8443/a.html', 'allow-scripts allow-same-origin allow-forms'],
    ['a blank frame', 'about:blank', 'allow-scripts'],
  ])('%s: %s', (_, url, sandbox) => {
    expect(sandboxFor(url, app)).toBe(sandbox);
    expect(sandboxFor(url, app)).not.toMatch(/top-navigation|escape-sandbox|popups/);
  });

  it.each([
    ['a maker page', 'https://pages.maker.example/a.html'],
    ["a page of the app's own origin", 'https://app.example/knowledge/article-40.html'],
  ])('with its scripts off, %s gets nothing at all', (_, url) => {
    expect(sandboxFor(url, app, false)).toBe('');
  });
});

describe('the messages the channel takes', () => {
  const app = 'https://app.example';
  const maker = 'https://pages.maker.example';
  const frame = {} as Window;
  const message = (origin: string, source: unknown = frame, data: unknown = '{"method":"channelManage"}') =>
    ({ origin, source, data }) as MessageEvent;
  it.each([
    ["a maker page's, its origin allowed", message(maker), [maker], `${maker}/a.html`, true],
    ["a maker page's, its origin not allowed", message(maker), [app], `${maker}/a.html`, false],
    // The app's own pages run in an opaque origin: their "null" stands for the app's origin.
    ['a bundled page’s, the app’s origin allowed', message('null'), [app], `${app}/vending/deviceDetail/`, true],
    ['a bundled page’s, the app’s origin not allowed', message('null'), [maker], `${app}/vending/deviceDetail/`, false],
    ['an opaque one from a frame opened on a maker page', message('null'), [app, maker], `${maker}/a.html`, false],
    ["another window's", message(maker, {}), [maker], `${maker}/a.html`, false],
    ['one that is no text', message(maker, frame, { method: 'x' }), [maker], `${maker}/a.html`, false],
  ])('%s', (_, event, allowed, opened, taken) => {
    expect(channelText(event, frame, allowed, opened, app)).toBe(taken ? event.data : null);
  });
});
