/*
 * Checks the names given to photo copies and the removal of folders with either kind of slash.
 */
import { describe, expect, it } from 'vitest';
import { baseName, photoCopyName } from './photoCopyName';

describe('the smaller copy of a photo', () => {
  // Only a final lower-case ".jpg" is replaced, so "a.JPG" keeps its ending and becomes
  // "a.JPG1.jpg".
  it.each([
    ['IMG_7.jpg', 'IMG_71.jpg'],
    ['a.jpg.jpg', 'a.jpg1.jpg'],
    ['a.png', 'a.png1.jpg'],
    ['a.JPG', 'a.JPG1.jpg'],
    ['photo', 'photo1.jpg'],
  ])('the copy of %s is named %s, never the picked file', (name, copy) => {
    expect(photoCopyName(name)).toBe(copy);
  });

  it.each([
    ['/data/x/a.jpg', 'a.jpg'],
    ['C:\\pictures\\b.png', 'b.png'],
    ['c.jpg', 'c.jpg'],
  ])('is sent under its base name: %s', (name, base) => {
    expect(baseName(name)).toBe(base);
  });

  it('is named after the base name of a photo in a folder', () => {
    expect(photoCopyName('/data/x/IMG_7.jpg')).toBe('IMG_71.jpg');
  });
});
