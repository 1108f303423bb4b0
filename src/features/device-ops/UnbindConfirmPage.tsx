// The last step of an unbinding: the devices to take from the organisation, by model, confirmed once more before
// they are sent.
import { useText } from '../../app/LocaleContext';
import type { Int } from '../../core/model';
import type { DeviceItem } from '../../data/deviceModels';
import { TransferConfirm } from './TransferConfirm';
import { UnbindReq } from './transferModels';
import { UnbindRepository } from './UnbindRepository';

export function UnbindConfirmPage({ devices, id, name }: { devices: readonly DeviceItem[]; id: Int; name: string }) {
  const text = useText();
  return (
    <TransferConfirm
      id="unbind-confirm-page"
      title={text('confirmuntienment')}
      heading={`${text('bjiebangzz')}: ${name}`}
      cardLabel={text('devicemodel')}
      devices={devices}
      question={text('sfjsb')}
      subject={`${text('cong')}${name}${text('jiebang')}`}
      send={(deviceNoList) =>
        UnbindRepository.merchantRepository.unbind(UnbindReq.create({ deviceNoList, customerId: id, userId: null }))
      }
      done={{ title: text('untiesuccesstitle'), message: text('unbindsucess'), type: 1 }}
    />
  );
}
