import { describe, expect, it } from 'vitest';
import { loadableUrl, sandboxFor } from './IframeWebView';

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
});
