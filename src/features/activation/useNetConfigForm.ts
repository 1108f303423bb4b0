// The network-configuration form's values and, for a device, its last stored configuration: read when the form
// opens and again after each new one is stored, it fills the form unless the user has changed it meanwhile.
import { useCallback, useEffect, useState } from 'react';
import { useEvent } from '../../app/useEvent';
import { Events } from '../../core/events';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import { type NearbyNetInfo, NearNetConfigReq } from '../../data/netConfigModels';
import { usePageLife } from '../../widgets/usePageLife';
import { formFromRecord, type NetConfigForm, startForm } from './netConfigForm';
import type { SetField } from './NetConfigRows';

export function useNetConfigForm(serialNum: string | null) {
  const [form, setForm] = useState<NetConfigForm>(startForm);
  const [lastRecord, setLastRecord] = useState<NearbyNetInfo | null>(null);

  const life = usePageLife();
  // Every change the user makes puts the form out of reach of a record asked for before it: the record is not laid
  // over what was typed meanwhile.
  const change = (next: (f: NetConfigForm) => NetConfigForm) => {
    life.drop('form fill');
    setForm(next);
  };
  const set: SetField = (key, value) => change((f) => ({ ...f, [key]: value }));

  const readLastRecord = useCallback(() => {
    if (serialNum === null || serialNum === '') return;
    const current = life.tag('last record');
    const untouched = life.tag('form fill');
    DeviceDetailRepository.getInstance()
      .getNearbyNetConfig(NearNetConfigReq.create({ pageSize: 1, pageIndex: 1, serialNum }))
      .then(
        (records) => {
          // A closed form, or a newer request on its way, makes this reply stale.
          if (!current() || records.length === 0) return;
          const record = records[0];
          setLastRecord(record);
          if (!untouched()) return;
          setForm((f) => formFromRecord(f, record.qrCode) ?? f);
        },
        // The client has told the user of a refused request; the form stays as it is.
        () => undefined,
      );
  }, [serialNum, life]);

  useEffect(() => {
    readLastRecord();
  }, [readLastRecord]);
  useEvent(Events.netConfigSaved, readLastRecord);

  return { form, change, set, lastRecord };
}
