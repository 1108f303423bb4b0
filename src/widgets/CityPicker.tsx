// The city picker of the profile and the visitor registration: the province and city picker over the data of the
// station and language (see cityPickerData), handing over the chosen city as one text (its levels' names, with a separator between them where the page
// asks for one). Its data is read when it
// first opens; the sheet shows once the data is there.
import { useEffect, useRef, useState } from 'react';
import { useText } from '../app/LocaleContext';
import { cityPickerData, cityTextWith } from './cityPickerData';
import { ProvinceCityPicker, type PickerProvince } from './ProvinceCityPicker';

export interface CityPickerProps {
  isOpen: boolean;
  isChStation: boolean;
  /** `Global.language`: 1 Chinese, 2 Japanese, 3 English. */
  language: number;
  /** What stands between the names of the levels chosen; nothing unless given. */
  separator?: string;
  onPick: (city: string) => void;
  /** The sheet has gone, whatever closed it (also when its data could not be read). */
  onClose: () => void;
}

export function CityPicker({ isOpen, isChStation, language, separator = '', onPick, onClose }: CityPickerProps) {
  const text = useText();
  const [provinces, setProvinces] = useState<PickerProvince[] | null>(null);
  const closed = useRef(onClose);
  useEffect(() => {
    closed.current = onClose;
  });
  useEffect(() => {
    if (!isOpen) return;
    let live = true;
    cityPickerData(isChStation, language).then(
      (data) => live && setProvinces(data),
      () => live && closed.current(),
    );
    return () => {
      live = false;
    };
  }, [isOpen, isChStation, language]);
  if (!provinces) return null;
  return (
    <ProvinceCityPicker
      key={isChStation ? 'mainland' : 'japan'}
      isOpen={isOpen}
      provinces={provinces}
      cancelText={text('cancel')}
      sureText={text('sure')}
      onSure={(province, city, district) => onPick(cityTextWith(separator, province, city, district))}
      onClose={onClose}
    />
  );
}
