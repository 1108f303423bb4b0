// The network-configuration form of a terminal, whose QR code the terminal scans to learn how to reach the
// network. The user picks the network type and fills the rows it needs; "get QR code" checks them in the order
// they stand and opens the code. Its rows are NetConfigRows.tsx's, the parts that come and go with its choices
// NetConfigSections.tsx's.
//
// Opened from a device's detail page (with its serial number and device information) the form belongs to that
// device: it fills itself from the device's last stored configuration when it opens and after each new one is
// stored (useNetConfigForm.ts), and links to who made it and when. Opened from the intelligent tab (with neither)
// it belongs to no device, makes no server call and stores nothing.
import { IonContent, useIonActionSheet } from '@ionic/react';
import { IonFooter } from '../../widgets/ionic/IonFooter';
import { useMemo, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { Global } from '../../core/Global';
import { ToastUtil } from '../../core/ToastUtil';
import type { DeviceInfo } from '../../data/deviceModels';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { InkButton } from '../../widgets/InkButton';
import { useOpenGuard } from '../../widgets/TapGuard';
import { QrCodePage } from '.';
import { NetConfigRecordDialog } from './NetConfigRecordDialog';
import {
  chooseNetType,
  firstProblem,
  flagsOf,
  labelOf,
  netConfigOptions,
  type Option,
  qrCodeText,
} from './netConfigForm';
import { NetChoiceRow, NetRow, NetSwitchRow, NetTextRow } from './NetConfigRows';
import { ApnRows, PrinterRows, StaticIpRows } from './NetConfigSections';
import { useNetConfigForm } from './useNetConfigForm';
import './NetConfigPage.css';

export interface NetConfigPageProps {
  /** The device the configuration is for; none from the intelligent tab. */
  serialNum?: string | null;
  /** The device's header, given with its serial number. */
  deviceInfo?: DeviceInfo | null;
}

export function NetConfigPage({ serialNum = null, deviceInfo = null }: NetConfigPageProps) {
  const text = useText();
  const navigator = useNavigator();
  const [presentSheet] = useIonActionSheet();
  const guard = useOpenGuard();
  const { form, change, set, lastRecord } = useNetConfigForm(serialNum);
  const [recordShown, setRecordShown] = useState(false);
  // The labels follow the language the page is shown in.
  const options = useMemo(() => netConfigOptions(text), [text]);
  const shown = flagsOf(form);
  const forDevice = serialNum !== null && serialNum !== '';

  const sheet = (name: string, list: readonly Option[], choose: (value: number) => void) => {
    Global.hideKeyBoard();
    void presentSheet({
      cssClass: `net-config-sheet ${name}`,
      buttons: list.map((o) => ({ text: o.label, handler: () => choose(o.value) })),
    });
  };
  const chooseNet = () => sheet('net-type-sheet', options.netTypes, (v) => change((f) => chooseNetType(f, v)));
  const chooseAtype = () => sheet('atype-sheet', options.atypes, (v) => set('atype', v));
  const choosePrinter = () => sheet('printer-sheet', options.printers, (v) => set('pr', v));
  const chooseBaudRate = () => sheet('baud-sheet', options.baudRates, (v) => set('br', v));
  const chooseIpType = () => sheet('ip-type-sheet', options.ipTypes, (v) => set('dhcp', v));

  const openQrCode = () => {
    Global.hideKeyBoard();
    const problem = firstProblem(form, text);
    if (problem !== null) {
      ToastUtil.instance.showCenterShortToast(problem);
      return;
    }
    const qrCode = qrCodeText(form);
    guard(() => void navigator.push(<QrCodePage qrCode={qrCode} serialNum={forDevice ? serialNum : null} />));
  };

  const showLastRecord = () => {
    if (lastRecord !== null && Number(lastRecord.gmtCreate ?? 0) > 0) {
      Global.hideKeyBoard();
      setRecordShown(true);
    } else {
      ToastUtil.instance.showCenterShortToast(text('nodate'));
    }
  };

  return (
    <EasyScaffold
      id="net-config-page"
      titleView={text('wlpz')}
      body={
        <>
          <IonContent className="net-config">
            <div className="net-rows">
              {forDevice && (
                <>
                  <NetRow label={text('devicesn')}>
                    <span className="net-row-text">{serialNum}</span>
                  </NetRow>
                  <NetRow label={text('xinghao')}>
                    <span className="net-row-text">{deviceInfo?.productCode ?? ''}</span>
                  </NetRow>
                </>
              )}
              <NetChoiceRow
                label={text('wllx')}
                value={labelOf(options.netTypes, form.net)}
                onTap={chooseNet}
                placeholder={text('xzwllx')}
              />
              {shown.apnShown && (
                <NetSwitchRow label={text('apnpz')} on={form.apnEnabled} onFlip={(on) => set('apnEnabled', on)} />
              )}
              {shown.wifiShown && (
                <>
                  <NetTextRow
                    field="wifiName"
                    label={text('wifiname')}
                    hint={text('inputwifiname')}
                    form={form}
                    set={set}
                  />
                  <NetTextRow
                    field="wifiPwd"
                    label={text('wifipwd')}
                    hint={text('inputwifipwd')}
                    masked
                    form={form}
                    set={set}
                  />
                  <NetSwitchRow
                    label={text('hiddenssid')}
                    on={form.ssidHidden}
                    onFlip={(on) => set('ssidHidden', on)}
                  />
                </>
              )}
              {shown.apnShown && form.apnEnabled && (
                <ApnRows form={form} set={set} atype={labelOf(options.atypes, form.atype)} onAtype={chooseAtype} />
              )}
              <NetChoiceRow
                label={text('printdevice')}
                value={labelOf(options.printers, form.pr)}
                onTap={choosePrinter}
              />
              <PrinterRows form={form} set={set} shown={shown} onBaudRate={chooseBaudRate} />
              {shown.ipTypeShown && (
                <NetChoiceRow label={text('iptype')} value={labelOf(options.ipTypes, form.dhcp)} onTap={chooseIpType} />
              )}
              {shown.staticIpShown && <StaticIpRows form={form} set={set} />}
            </div>
          </IonContent>
          <IonFooter className="net-config-footer ion-no-border">
            {forDevice && (
              <button type="button" className="net-record-link" onClick={showLastRecord}>
                {text('ckzjycpwjl')}
              </button>
            )}
            <InkButton label={text('hqewm')} color="#4071FF" pressedColor="#4071D1" onTap={openQrCode} />
          </IonFooter>
          {recordShown && lastRecord && (
            <NetConfigRecordDialog record={lastRecord} onClosed={() => setRecordShown(false)} />
          )}
        </>
      }
    />
  );
}
