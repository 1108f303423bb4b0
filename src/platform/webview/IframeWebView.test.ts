import { describe, expect, it } from 'vitest';
import { loadableUrl } from './IframeWebView';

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
