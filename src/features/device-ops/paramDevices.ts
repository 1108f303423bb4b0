// The devices of the parameter issue as the pages group and name them.
import type { Paramdevice } from '../../data/paramIssueModels';

/** The model code of a device, as text: the server's value when it is one, else none. */
export function paramDeviceModel(d: Paramdevice): string | null {
  const code = d.productCode;
  if (typeof code === 'string') return code;
  return typeof code === 'number' || typeof code === 'bigint' ? String(code) : null;
}
