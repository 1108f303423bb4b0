// What the device detail page offers per model: the network-configuration entry (`netconfig`), the
// value-added-plan panel (`extraplan`) and the application-management entry (`applicationmanger`). The other three
// flags of a row are carried for the models' records and read by no screen.

export interface DeviceFeatures {
  readonly netconfig: boolean;
  readonly extraplan: boolean;
  readonly applicationmanger: boolean;
  readonly EM: boolean;
  readonly image: boolean;
  readonly gd: boolean;
}

const row = (
  netconfig: boolean,
  extraplan: boolean,
  applicationmanger: boolean,
  EM: boolean,
  image: boolean,
  gd: boolean,
): DeviceFeatures => Object.freeze({ netconfig, extraplan, applicationmanger, EM, image, gd });

const Y = true;
const N = false;

/** The row of every model code the page knows; "def" serves every other code. */
export const deviceFeatures: Readonly<Record<string, DeviceFeatures>> = Object.freeze({
  M3080: row(N, Y, Y, Y, Y, N),
  客户端: row(N, N, N, N, N, N),
  W3300: row(N, N, Y, Y, Y, N),
  W3310: row(N, N, Y, Y, Y, N),
  W3320: row(N, N, Y, Y, Y, N),
  R5500: row(Y, N, Y, Y, Y, N),
  W1500: row(N, N, Y, Y, Y, N),
  W4430: row(Y, N, Y, Y, Y, N),
  W418: row(N, N, Y, Y, Y, N),
  W1510: row(N, N, Y, Y, Y, N),
  TB2270: row(N, N, N, N, Y, N),
  TB2260: row(N, N, N, N, Y, N),
  TB2230: row(N, N, N, N, Y, N),
  TB2240: row(N, N, N, N, Y, N),
  KTR9430: row(Y, N, N, Y, Y, N),
  KTR9440: row(Y, N, Y, Y, Y, N),
  KTR5210: row(Y, N, Y, Y, Y, N),
  'KTR612（M4）': row(Y, N, Y, Y, Y, N),
  KTR_MQTT_TEST: row(Y, N, Y, Y, Y, N),
  JX: row(N, N, N, N, N, N),
  def: row(N, N, N, N, N, N),
});

/** The row of a model code, matched exactly; none, or a code without a row, gets "def". */
export function featuresFor(productCode: string | null | undefined): DeviceFeatures {
  if (productCode == null || !Object.hasOwn(deviceFeatures, productCode)) return deviceFeatures.def;
  return deviceFeatures[productCode];
}
