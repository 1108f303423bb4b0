// The header of the aisle pages: the machine's serial number and its place.
export function AisleMachineHeader({ serialNum, address }: { serialNum: string; address: string | null }) {
  return (
    <div className="aisle-machine">
      <div className="aisle-machine-sn">SN:{serialNum}</div>
      <div className="aisle-machine-address">位置：{address ?? ''}</div>
    </div>
  );
}
