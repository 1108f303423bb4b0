// The last step of an allocation ("alloction": allocation): the devices to hand to the organisation, by model,
// confirmed once more before they are sent.
import { useText } from '../../app/LocaleContext';
import type { Int } from '../../core/model';
import type { DeviceItem } from '../../data/deviceModels';
import { AlloctionRepository } from './AlloctionRepository';
import { TransferConfirm } from './TransferConfirm';
import { AlloctionReq } from './transferModels';

export function AlloctionConfirmPage({ devices, id, name }: { devices: readonly DeviceItem[]; id: Int; name: string }) {
  const text = useText();
  return (
    <TransferConfirm
      id="alloction-confirm-page"
      title={text('confirmassignment')}
      heading={`${text('fpd')}: ${name}`}
      cardLabel={text('deviceType')}
      devices={devices}
      question={text('isfpd')}
      subject={`"${name}"`}
      send={(deviceNos) =>
        AlloctionRepository.merchantRepository.doAllocation(
          AlloctionReq.create({ deviceNos, customerId: id, userId: null }),
        )
      }
      done={{ title: text('allotsuccesstitle'), message: text('allotsuccessinfo'), type: 1 }}
    />
  );
}
