// The network-configuration form of a terminal, whose QR code the terminal scans to learn how to reach the
// network. The user picks the network type and fills the rows it needs; "get QR code" checks them in the order
// they stand and opens the code.
//
// Opened from a device's detail page (with its serial number and device information) the form belongs to that
// device: it fills itself from the device's last stored configuration when it opens and after each new one is
// stored, and links to who made it and when. Opened from the intelligent tab (with neither) it belongs to no device,
// makes no server call and stores nothing.
import { IonContent, IonIcon, useIonActionSheet } from '@ionic/react';
import { IonFooter } from '../../widgets/ionic/IonFooter';
import { addCircleOutline, chevronDown, removeCircleOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { ToastUtil } from '../../core/ToastUtil';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import type { DeviceInfo } from '../../data/deviceModels';
import { type NearbyNetInfo, NearNetConfigReq } from '../../data/netConfigModels';
import { DigitsInput } from '../../widgets/DigitsInput';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { InkButton } from '../../widgets/InkButton';
import { useOpenGuard } from '../../widgets/TapGuard';
import { usePageLife } from '../../widgets/usePageLife';
import { QrCodePage } from '.';
import { NetConfigRecordDialog } from './NetConfigRecordDialog';
import {
  chooseNetType,
  firstProblem,
  flagsOf,
  formFromRecord,
  labelOf,
  type NetConfigForm,
  netConfigOptions,
  type Option,
  qrCodeText,
  startForm,
} from './netConfigForm';
import './NetConfigPage.css';

export interface NetConfigPageProps {
  /** The device the configuration is for; none from the intelligent tab. */
  serialNum?: string | null;
  /** The device's header, given with its serial number. */
  deviceInfo?: DeviceInfo | null;
}

type TextField = 'wifiName' | 'wifiPwd' | 'apn' | 'aname' | 'akey' | 'atechnol' | 'aprotocol' | 'pip';
type AddressField = 'ip' | 'mask' | 'gw' | 'dns' | 'dns2';

const ADDRESS_HINTS: Record<AddressField, string> = {
  ip: ':192.168.0.240',
  mask: ':255.255.255.0',
  gw: ':192.168.0.1',
  dns: ':223.5.5.5',
  dns2: ':223.6.6.6',
};

export function NetConfigPage({ serialNum = null, deviceInfo = null }: NetConfigPageProps) {
  const text = useText();
  const navigator = useNavigator();
  const [presentSheet] = useIonActionSheet();
  const guard = useOpenGuard();
  const [form, setForm] = useState<NetConfigForm>(startForm);
  const [lastRecord, setLastRecord] = useState<NearbyNetInfo | null>(null);
  const [recordShown, setRecordShown] = useState(false);
  // The labels follow the language the page is shown in.
  const options = useMemo(() => netConfigOptions(text), [text]);
  const shown = flagsOf(form);
  const forDevice = serialNum !== null && serialNum !== '';

  const life = usePageLife();
  // Every change the user makes puts the form out of reach of a record asked for before it: the record is not laid
  // over what was typed meanwhile.
  const change = (next: (f: NetConfigForm) => NetConfigForm) => {
    life.drop('form fill');
    setForm(next);
  };
  const set = <K extends keyof NetConfigForm>(key: K, value: NetConfigForm[K]) =>
    change((f) => ({ ...f, [key]: value }));

  const _reqNetConfig = useCallback(() => {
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
    _reqNetConfig();
  }, [_reqNetConfig]);
  useEvent(Events.netConfigSaved, _reqNetConfig);

  const sheet = (name: string, list: readonly Option[], choose: (value: number) => void) => {
    Global.hideKeyBoard();
    void presentSheet({
      cssClass: `net-config-sheet ${name}`,
      buttons: list.map((o) => ({ text: o.label, handler: () => choose(o.value) })),
    });
  };
  const _netTypeSheetDialog = () =>
    sheet('net-type-sheet', options.netTypes, (v) => change((f) => chooseNetType(f, v)));
  const _atypeSheetDialog = () => sheet('atype-sheet', options.atypes, (v) => set('atype', v));
  const _printSheetDialog = () => sheet('printer-sheet', options.printers, (v) => set('pr', v));
  const _btlDialog = () => sheet('baud-sheet', options.baudRates, (v) => set('br', v));
  const _ipTypeSheetDialog = () => sheet('ip-type-sheet', options.ipTypes, (v) => set('dhcp', v));

  const _getQrCode = () => {
    Global.hideKeyBoard();
    const problem = firstProblem(form, text);
    if (problem !== null) {
      ToastUtil.instance.showCenterShortToast(problem);
      return;
    }
    const qrCode = qrCodeText(form);
    guard(() => void navigator.push(<QrCodePage qrCode={qrCode} serialNum={forDevice ? serialNum : null} />));
  };

  const _alertDialog = () => {
    if (lastRecord !== null && Number(lastRecord.gmtCreate ?? 0) > 0) {
      Global.hideKeyBoard();
      setRecordShown(true);
    } else {
      ToastUtil.instance.showCenterShortToast(text('nodate'));
    }
  };

  const input = (field: TextField, label: string, hint?: string, masked = false) => (
    <Row label={label}>
      <input
        className="net-input"
        aria-label={label}
        placeholder={hint}
        type={masked ? 'password' : 'text'}
        autoComplete="off"
        value={form[field]}
        onChange={(e) => set(field, e.target.value)}
      />
    </Row>
  );

  const address = (field: AddressField, end?: ReactNode) => (
    <Row label={text(field)}>
      <input
        className="net-input"
        aria-label={text(field)}
        placeholder={text('ru') + ADDRESS_HINTS[field]}
        autoComplete="off"
        value={form[field]}
        onChange={(e) => set(field, e.target.value)}
      />
      {end}
    </Row>
  );

  const choice = (label: string, value: string | null, onTap: () => void, placeholder?: string) => (
    <button type="button" className="net-row net-choice" onClick={onTap}>
      <span className="net-row-label">{label}:</span>
      <span className={value === null ? 'net-choice-value empty' : 'net-choice-value'}>
        {value ?? placeholder ?? ''}
      </span>
      <IonIcon aria-hidden="true" className="net-choice-arrow" icon={chevronDown} />
    </button>
  );

  const toggle = (label: string, on: boolean, flip: (on: boolean) => void) => (
    <Row label={label}>
      <input
        type="checkbox"
        role="switch"
        className="net-switch"
        aria-label={label}
        checked={on}
        onChange={(e) => flip(e.target.checked)}
      />
    </Row>
  );

  const openApn = () => (
    <>
      {input('apn', 'apn')}
      {input('aname', 'aname', text('aname'))}
      {input('akey', 'akey', text('pakey'), true)}
      {choice('atype', labelOf(options.atypes, form.atype), _atypeSheetDialog)}
      {input('atechnol', 'atechnol')}
      <Row label="aprofile">
        <DigitsInput
          className="net-input"
          label="aprofile"
          value={form.aprofile}
          onChange={(v) => set('aprofile', v)}
        />
      </Row>
      {input('aprotocol', 'aprotocol')}
    </>
  );

  const serialOrNetPrint = () => {
    if (shown.serialPrinter) {
      return choice(text('btl'), form.br === null ? null : String(form.br), _btlDialog);
    }
    if (!shown.netPrinter) return null;
    return (
      <>
        <Row label={text('pt')}>
          <DigitsInput
            className="net-input"
            label={text('pt')}
            placeholder={text('inputpt')}
            value={form.pt}
            onChange={(v) => set('pt', v)}
          />
        </Row>
        {input('pip', text('printdeviceaddress'), text('inputpip'))}
      </>
    );
  };

  const staticIp = () => (
    <>
      {address('ip')}
      {address('mask')}
      {address('gw')}
      {address(
        'dns',
        !form.dns2Shown && (
          <button type="button" className="net-icon-button" aria-label="add" onClick={() => set('dns2Shown', true)}>
            <IonIcon aria-hidden="true" icon={addCircleOutline} />
          </button>
        ),
      )}
      {form.dns2Shown &&
        address(
          'dns2',
          <button type="button" className="net-icon-button" aria-label="remove" onClick={() => set('dns2Shown', false)}>
            <IonIcon aria-hidden="true" icon={removeCircleOutline} />
          </button>,
        )}
    </>
  );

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
                  <Row label={text('devicesn')}>
                    <span className="net-row-text">{serialNum}</span>
                  </Row>
                  <Row label={text('xinghao')}>
                    <span className="net-row-text">{deviceInfo?.productCode ?? ''}</span>
                  </Row>
                </>
              )}
              {choice(text('wllx'), labelOf(options.netTypes, form.net), _netTypeSheetDialog, text('xzwllx'))}
              {shown.apnShown && toggle(text('apnpz'), form.apnEnabled, (on) => set('apnEnabled', on))}
              {shown.wifiShown && (
                <>
                  {input('wifiName', text('wifiname'), text('inputwifiname'))}
                  {input('wifiPwd', text('wifipwd'), text('inputwifipwd'), true)}
                  {toggle(text('hiddenssid'), form.ssidHidden, (on) => set('ssidHidden', on))}
                </>
              )}
              {shown.apnShown && form.apnEnabled && openApn()}
              {choice(text('printdevice'), labelOf(options.printers, form.pr), _printSheetDialog)}
              {serialOrNetPrint()}
              {shown.ipTypeShown && choice(text('iptype'), labelOf(options.ipTypes, form.dhcp), _ipTypeSheetDialog)}
              {shown.staticIpShown && staticIp()}
            </div>
          </IonContent>
          <IonFooter className="net-config-footer ion-no-border">
            {forDevice && (
              <button type="button" className="net-record-link" onClick={_alertDialog}>
                {text('ckzjycpwjl')}
              </button>
            )}
            <InkButton label={text('hqewm')} color="#4071FF" pressedColor="#4071D1" onTap={_getQrCode} />
          </IonFooter>
          {recordShown && lastRecord && (
            <NetConfigRecordDialog record={lastRecord} onClosed={() => setRecordShown(false)} />
          )}
        </>
      }
    />
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="net-row">
      <span className="net-row-label">{label}:</span>
      {children}
    </div>
  );
}
