// The device detail page's reads: the device itself and, once the server reports it activated, its four records
// (network identifiers, activation record, merchant, legal person of its value-added plan).
//
// Refreshes may overlap (the refresh link, a return from the activation road). Only the newest device read is
// shown, with the record reads it started; an answer to an older read, or one that comes after the page closed,
// changes nothing. The page's close aborts its reads: a page drawn ahead for a finger that went on to scroll was
// never seen, and tells of no failure.
import { useEffect, useState } from 'react';
import {
  ComReq,
  DeviceActivateInfo,
  DeviceCroporateInfo,
  DeviceInfo,
  DeviceMerchantInfo,
  DeviceNetWork,
} from '../../data/deviceModels';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import { usePageLife } from '../../widgets/usePageLife';

/** The only model that is activated from the detail page; every other one gets its network configuration instead. */
export const ACTIVATED_HERE = 'M3080';

type RecordKind = 'netWork' | 'activate' | 'merchant' | 'corporate';

const RECORDS: RecordKind[] = ['netWork', 'activate', 'merchant', 'corporate'];

export function useDeviceDetailState(serialNum: string) {
  const life = usePageLife();
  const [deviceInfo, setDeviceInfo] = useState<DeviceInfo>(() =>
    DeviceInfo.create({ onLineStatus: false, activeStatus: false }),
  );
  const [notM3080, setNotM3080] = useState(false);
  const [netWork, setNetWork] = useState<DeviceNetWork>(() => DeviceNetWork.create({}));
  const [activateInfo, setActivateInfo] = useState<DeviceActivateInfo>(() => DeviceActivateInfo.create({}));
  const [merchantInfo, setMerchantInfo] = useState<DeviceMerchantInfo>(() => DeviceMerchantInfo.create({}));
  const [croporateInfo, setCroporateInfo] = useState<DeviceCroporateInfo>(() => DeviceCroporateInfo.create({}));

  const repo = DeviceDetailRepository.getInstance();
  const comReq = ComReq.create({ serialNum });

  /** Sends one record read and applies its answer only while it is the newest read of that record. */
  const readRecord = <T>(kind: RecordKind, read: () => Promise<T>, apply: (value: T) => void) => {
    const current = life.tag(kind);
    read().then(
      (value) => {
        if (current()) apply(value);
      },
      // The client has told the user; the panel keeps what it shows.
      () => undefined,
    );
  };

  const readMerchant = () =>
    readRecord('merchant', () => repo.getDeviceMerchantInfo(comReq, life.signal()), setMerchantInfo);
  const readLegalPerson = () =>
    readRecord('corporate', () => repo.getDeviceCroporateInfo(comReq, life.signal()), setCroporateInfo);

  const readDevice = () => {
    const current = life.tag('device');
    // The records of an older device read are of no use once a newer one is under way.
    for (const kind of RECORDS) life.drop(kind);
    repo.getDeviceInfo(comReq, life.signal()).then(
      (info) => {
        if (!current()) return;
        setDeviceInfo(info);
        if (info.activeStatus === true) {
          readRecord('netWork', () => repo.getDeviceNetWork(comReq, life.signal()), setNetWork);
          readRecord('activate', () => repo.getDeviceActivateInfo(comReq, life.signal()), setActivateInfo);
          readMerchant();
          readLegalPerson();
        }
        setNotM3080(info.productCode !== ACTIVATED_HERE);
      },
      () => undefined,
    );
  };

  /** The first load, and the one after the activation road: nothing to read for a device without a number. */
  const load = () => {
    if (serialNum === '') return;
    readDevice();
  };

  useEffect(() => {
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's first load, once
  }, []);

  return {
    deviceInfo,
    notM3080,
    netWork,
    activateInfo,
    merchantInfo,
    croporateInfo,
    readDevice,
    readMerchant,
    readLegalPerson,
    load,
    isOpen: life.isOpen,
  };
}
