// The devices that a confirmation shows by model: one group per model code, in the order in which each code first
// occurs, each group holding that model's serial numbers in the order the devices were handed over. A device
// without a serial number cannot be named to the server, so it is neither shown nor sent; one without a model
// code stands in a group without a code.
export interface ModelAndSerial {
  readonly productCode: string | null;
  readonly serialNum: string | null;
}

export function groupByModel(devices: readonly ModelAndSerial[]): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  for (const { productCode, serialNum } of devices) {
    if (serialNum === null) continue;
    const model = productCode ?? '';
    const group = groups.get(model);
    if (group) group.push(serialNum);
    else groups.set(model, [serialNum]);
  }
  return groups;
}

/** The serial numbers of the devices in the order handed over: the list a request sends. */
export function serialNumbers(devices: readonly ModelAndSerial[]): string[] {
  return devices.flatMap((d) => (d.serialNum === null ? [] : [d.serialNum]));
}
