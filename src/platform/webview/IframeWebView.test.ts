/*
 * Checks the functions `IframeWebView` relies on without rendering a frame: which address is
 * loaded, which sandbox it gets, which window messages count as channel texts and where a call is
 * posted. The app's origin is passed in as an argument, so these results do not hang on the
 * address the tests run under. The last test runs a script built by `pageCallScript`.
 */
import { describe, expect, it } from 'vitest';
import { callTargetOrigin, channelText, loadableUrl, sandboxFor } from './IframeWebView';
import { pageCallScript } from './WebViewHost';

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
  // The source is compared by identity alone, so an empty object can play the frame's window and a
  // second one another window.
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

describe('calls into the page', () => {
  const app = 'https://app.example';
  const maker = 'https://pages.maker.example';
  // The blank frame is refused even with both origins allowed, because its origin is the text
  // "null".
  it.each([
    ['a maker page of an allowed origin', `${maker}/vending/guide/?sn=1`, [maker], maker],
    ['a maker page of another origin', 'https://elsewhere.example/a.html', [maker], null],
    ["a bundled page, in the frame's opaque origin", `${app}/vending/guide/?sn=1`, [app], '*'],
    ['a bundled page, the app not allowed', `${app}/vending/guide/?sn=1`, [maker], null],
    ['a blank frame', 'about:blank', [maker, app], null],
  ])('%s is called at %s', (_, src, allowed, target) => {
    expect(callTargetOrigin(src, allowed, app)).toBe(target);
  });

  it('writes the argument of a native call as one string literal', () => {
    // Holds both quote kinds, a line break, U+2028 and a tail that would end the call if it were
    // pasted in unescaped.
    const argument = '{"location":"a\'b\\"c\n\u2028);alert(1);//"}';
    const script = pageCallScript('setupLocation', argument);
    let received: unknown;
    // The stub is passed in under the function's name, so running the script hands it the argument
    // as the page would get it.
    new Function('setupLocation', script)((a: unknown) => (received = a));
    expect(received).toBe(argument);
    // The name goes into the script unquoted, so anything but an identifier must throw.
    expect(() => pageCallScript('alert(1);x', '')).toThrow(RangeError);
  });
});
