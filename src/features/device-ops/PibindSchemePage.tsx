// The binding of a payment-channel configuration ("Pibind scheme": the devices picked for it, by model): the
// configuration named in the heading, one card per model, and the confirm button, which asks before the binding
// goes out (the configuration may have come with a link from outside). A binding the server has made ends on the
// result page, which takes the device picker's place; the picker's opener hears 1.
import { useText } from '../../app/LocaleContext';
import type { Int } from '../../core/model';
import { ParamIssueRepository } from '../../data/ParamIssueRepository';
import { Bindreq, type Paramdevice } from '../../data/paramIssueModels';
import { paramDeviceModel } from './paramDevices';
import { TransferConfirm } from './TransferConfirm';

export interface PibindSchemePageProps {
  devices: readonly Paramdevice[];
  payChannelId: Int;
  description: string;
}

export function PibindSchemePage({ devices, payChannelId, description }: PibindSchemePageProps) {
  const text = useText();
  return (
    <TransferConfirm
      id="pibind-scheme-page"
      title={text('param_bdfa')}
      confirmLabel={text('param_qrbdfa')}
      heading={`${text('param_jyxsbbdd')} ${description}  `}
      cardLabel={text('devicemodel')}
      devices={devices.map((d) => ({ productCode: paramDeviceModel(d), serialNum: d.serialNum }))}
      question={text('app_bind_ask')}
      subject={`"${description}"`}
      send={(deviceNos) =>
        ParamIssueRepository.merchantRepository.devicebind(Bindreq.create({ deviceNos, payChannelId }))
      }
      done={{ title: text('param_bdjg'), message: text('param_cgbd'), type: 2 }}
    />
  );
}
