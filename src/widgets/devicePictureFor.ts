// The one rule by which every screen picks a device's picture from its model code. Some rows use the table lookup
// alone (`devicePictureOf`), which knows no model families and so gives the W33 and W17 families the default.

const DEFAULT_PICTURE = 'images/device_default.png';

/** Model codes (matched exactly, letter case included) to picture names; "default" is the lookup's fallback. */
export const devicePictures: Readonly<Record<string, string>> = Object.freeze({
  M3080: 'images/device_m3080.png',
  W4430: DEFAULT_PICTURE,
  W3300: DEFAULT_PICTURE,
  W3310: DEFAULT_PICTURE,
  W3320: DEFAULT_PICTURE,
  R5500: DEFAULT_PICTURE,
  W3320Plus: DEFAULT_PICTURE,
  'KTR612（M4）': DEFAULT_PICTURE,
  KTR814: DEFAULT_PICTURE,
  KTR_MQTT_TEST: DEFAULT_PICTURE,
  KTR5210: 'images/device_KTR5210.png',
  'KTR612-ZX(M2)': DEFAULT_PICTURE,
  default: DEFAULT_PICTURE,
  客户端: 'images/icon_custom.png',
  KTVoice: DEFAULT_PICTURE,
  def: 'images/img_def.png',
  defa: DEFAULT_PICTURE,
});

/** The table lookup alone: the whole code's picture, else the default one. */
export function devicePictureOf(productCode: string | null | undefined): string {
  if (productCode == null || !Object.hasOwn(devicePictures, productCode)) return devicePictures.default;
  return devicePictures[productCode];
}

/**
 * The whole rule: the W33 and W17 families by their first three characters, then the table. A code too short to
 * hold a family prefix belongs to no family and is looked up in the table like any other.
 */
export function devicePictureFor(productCode: string | null | undefined): string {
  if (productCode == null) return DEFAULT_PICTURE;
  const prefix = productCode.slice(0, 3);
  if (prefix === 'W33') return 'images/plorq_act/image_w33.png';
  if (prefix === 'W17') return 'images/plorq_act/image_plorq.png';
  return devicePictureOf(productCode);
}
