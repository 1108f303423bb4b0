// The province and city picker: a sheet from the bottom with "cancel" and "sure" above two wheel columns, the
// provinces (regions) and the cities (prefectures) of the province that is turned to, and a third column of the
// city's districts where the data has them. Turning a column sets the columns right of it to their first entry.
// "sure" hands over what the wheels show; cancelling, or closing the sheet any other way, changes nothing. The page
// holds whether it is open.
import { IonModal } from '@ionic/react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from './ionic/IonPicker';
import { useRef, useState } from 'react';
import './ProvinceCityPicker.css';

/** The part of the screen the sheet takes: its bar and the wheels' five visible rows. */
const SHEET_HEIGHT = 0.36;

export interface PickerPlace {
  readonly code: string;
  readonly name: string;
}

export interface PickerCity extends PickerPlace {
  /** The third column; none: the picker shows two. */
  readonly districts?: readonly PickerPlace[];
}

export interface PickerProvince extends PickerPlace {
  readonly cities: readonly PickerCity[];
}

export interface ProvinceCityPickerProps {
  isOpen: boolean;
  provinces: readonly PickerProvince[];
  cancelText: string;
  sureText: string;
  onSure: (province: PickerPlace, city: PickerPlace | null, district: PickerPlace | null) => void;
  /** The sheet has gone, whatever closed it. */
  onClose: () => void;
}

export function ProvinceCityPicker({
  isOpen,
  provinces,
  cancelText,
  sureText,
  onSure,
  onClose,
}: ProvinceCityPickerProps) {
  const modal = useRef<HTMLIonModalElement | null>(null);
  // The wheels start on the first province and its first city, and stay where the user left them.
  const [provinceCode, setProvinceCode] = useState(provinces[0]?.code ?? '');
  const [cityCode, setCityCode] = useState(provinces[0]?.cities[0]?.code ?? '');
  const [districtCode, setDistrictCode] = useState('');
  const province = provinces.find((p) => p.code === provinceCode) ?? provinces[0];
  const cities = province?.cities ?? [];
  const city = cities.find((c) => c.code === cityCode) ?? cities[0] ?? null;
  const districts = city?.districts;
  const district = districts ? (districts.find((d) => d.code === districtCode) ?? districts[0] ?? null) : null;

  const turnProvince = (code: string) => {
    setProvinceCode(code);
    setCityCode(provinces.find((p) => p.code === code)?.cities[0]?.code ?? '');
    setDistrictCode('');
  };

  const turnCity = (code: string) => {
    setCityCode(code);
    setDistrictCode('');
  };

  const sure = () => {
    if (province) onSure(province, city, district);
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="province-city-picker"
      breakpoints={[0, SHEET_HEIGHT]}
      initialBreakpoint={SHEET_HEIGHT}
      handle={false}
      onDidDismiss={onClose}
    >
      <div className="province-city-picker-body">
        <div className="province-city-picker-bar">
          <button type="button" className="province-city-picker-cancel" onClick={() => void modal.current?.dismiss()}>
            {cancelText}
          </button>
          <button type="button" className="province-city-picker-sure" onClick={sure}>
            {sureText}
          </button>
        </div>
        <IonPicker>
          <IonPickerColumn
            className="province-column"
            value={province?.code}
            onIonChange={(e) => turnProvince(String(e.detail.value))}
          >
            {provinces.map((p) => (
              <IonPickerColumnOption key={p.code} value={p.code}>
                {p.name}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
          <IonPickerColumn
            className="city-column"
            value={city?.code}
            onIonChange={(e) => turnCity(String(e.detail.value))}
          >
            {cities.map((c) => (
              <IonPickerColumnOption key={c.code} value={c.code}>
                {c.name}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
          {districts && (
            <IonPickerColumn
              className="district-column"
              value={district?.code}
              onIonChange={(e) => setDistrictCode(String(e.detail.value))}
            >
              {districts.map((d) => (
                <IonPickerColumnOption key={d.code} value={d.code}>
                  {d.name}
                </IonPickerColumnOption>
              ))}
            </IonPickerColumn>
          )}
        </IonPicker>
      </div>
    </IonModal>
  );
}
