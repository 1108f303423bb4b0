// One device of a group's device lists: its model's picture and two lines, the serial number and the model; the
// picker puts its tick picture before them.
import { useText } from '../../app/LocaleContext';
import type { DeviceItem } from '../../data/deviceModels';
import { assetImage } from '../../widgets/assets';
import { devicePictureOf } from '../../widgets/devicePictureFor';
import './deviceGroups.css';

export interface GroupDeviceRowProps {
  device: DeviceItem;
  onTap: () => void;
  /** The tick picture's asset name, in the picker only. */
  tick?: string;
}

export function GroupDeviceRow({ device, onTap, tick }: GroupDeviceRowProps) {
  const text = useText();
  return (
    <button type="button" className="group-device-row" data-serial={device.serialNum ?? ''} onClick={onTap}>
      {tick !== undefined && <img className="group-device-tick" src={assetImage(tick)} alt="" />}
      <img className="group-device-picture" src={assetImage(devicePictureOf(device.productCode))} alt="" />
      <span className="group-device-lines">
        <span>
          {text('devicesn')}: {device.serialNum}
        </span>
        <span>
          {text('devicemodel')}: {device.productCode}
        </span>
      </span>
    </button>
  );
}
