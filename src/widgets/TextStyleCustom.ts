// The app's shared text styles. Each is made once, at its first use, with its font size scaled by the screen
// factors of that moment; later changes of the screen size leave it as it was.
import type { CSSProperties } from 'react';
import { scaleFont } from './scale';

type StyleDef = [size: number, color: string, weight?: number, lineHeight?: number];

const styleDefs = {
  font24balckc: [24, '#424650', 700],
  font28boldblack: [28, '#333333', 700],
  font28black: [28, '#333333'],
  font28white: [28, '#FFFFFF'],
  font28commonblue: [28, '#4071FF'],
  font28grayheight: [28, '#999999', undefined, 1.1],
  font28blackheight: [28, '#333333', undefined, 1.1],
  font30blue: [30, '#4071FF'],
  font30black: [30, '#333333'],
  font30blackheight: [30, '#333333', undefined, 1.1],
  font30blackheight2: [30, '#333333', undefined, 1.2],
  font30gray: [30, '#999999'],
  font30grayheight: [30, '#999999', undefined, 1.1],
  font32boldblack: [32, '#333333', 700],
  font32black: [32, '#333333'],
  font32gray: [32, '#999999', undefined, 1.0],
  title: [36, '#333333', 800],
} satisfies Record<string, StyleDef>;

export type TextStyleName = keyof typeof styleDefs;

const made = new Map<TextStyleName, Readonly<CSSProperties>>();

function style(name: TextStyleName): Readonly<CSSProperties> {
  let s = made.get(name);
  if (!s) {
    const [size, color, weight, lineHeight] = styleDefs[name] as StyleDef;
    s = Object.freeze({
      fontSize: scaleFont(size),
      color,
      fontWeight: weight ?? 400,
      ...(lineHeight === undefined ? {} : { lineHeight }),
    });
    made.set(name, s);
  }
  return s;
}

/** `TextStyleCustom.font28black` and so on: the style, made on first use. */
export const TextStyleCustom = {} as Readonly<Record<TextStyleName, Readonly<CSSProperties>>>;
for (const name of Object.keys(styleDefs) as TextStyleName[]) {
  Object.defineProperty(TextStyleCustom, name, { get: () => style(name), enumerable: true });
}
