// The legal-person choice ("legal persion": the legal person of a merchant's value-added plan): the add card, then
// one card per record of the user's account, in the server's order, the first chosen after every load. On the
// activation road (mode 0) "nextstep" goes on to the activation with the chosen record; any other mode binds the
// chosen record to the device at once and closes with 1.
//
// A load that brings no records leaves nothing chosen, so the button asks for a choice rather than sending the id
// of a record no longer shown; a record the server sent without its id cannot be named to the activation or the
// bind either, so choosing it asks for another. Bank accounts show masked; the form keeps the real value.
import { useEffect, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import type { Int } from '../../core/model';
import { ToastUtil } from '../../core/ToastUtil';
import { DeviceDetailRepository } from '../../data/DeviceDetailRepository';
import type { DeviceCroporateInfo, DeviceMerchantInfo } from '../../data/deviceModels';
import { maskBankAccount } from '../../util/maskBankAccount';
import { useOpenGuard } from '../../widgets/TapGuard';
import { useCloseWith } from '../../widgets/useCloseWith';
import { usePageLife } from '../../widgets/usePageLife';
import { usePageWait } from '../../widgets/usePageWait';
import { useSendGuard } from '../../widgets/useSendGuard';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { ActivationDeviceDetailSecond, LegalPersionBuildPage } from '.';
import { ChoiceCard, ChoicePage, ChoiceRow } from './ChoiceCards';

export interface LegalpersionInfoChoosePageProps {
  serialNum: string;
  /** 0 on the activation road; any other value binds the chosen legal person to the device at once. */
  mode: Int;
  /** The merchant chosen on the activation road; none otherwise. */
  merchant?: DeviceMerchantInfo | null;
}

/** The result the chooser closes with after a bind. */
export const LEGAL_PERSON_BOUND = 1;
/** The activation opens this long after "nextstep". */
export const NEXT_STEP_DELAY_MS = 500;

const UPLOADED = '已上传';

export function LegalpersionInfoChoosePage({ serialNum, mode, merchant = null }: LegalpersionInfoChoosePageProps) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const closeWith = useCloseWith();
  const wait = usePageWait();
  const onRoad = Number(mode) === 0;
  const [rows, setRows] = useState<DeviceCroporateInfo[]>([]);
  const [selected, setSelected] = useState<number | null>(null);
  const binding = useSendGuard();
  const life = usePageLife();

  const loadRecords = () =>
    life.newest('legal person list', DeviceDetailRepository.getInstance().getCroporateInfoList(), (list) => {
      setRows(list);
      setSelected(list.length > 0 ? 0 : null);
    });

  useEffect(() => {
    loadRecords();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's first load, once
  }, []);

  /** Opens the form for a new record; whatever it closes with, the records are read again. */
  const openForm = () =>
    guard(() => {
      void navigator.push(<LegalPersionBuildPage />).then(() => {
        if (life.isOpen()) loadRecords();
      });
    });

  /** The chosen record with its id, or null after asking for a choice. */
  const chosen = (): (DeviceCroporateInfo & { id: Int }) | null => {
    const record = selected === null ? null : rows[selected];
    if (record?.id == null) {
      ToastUtil.instance.showCenterShortToast(text('selectfareninfo'));
      return null;
    }
    return { ...record, id: record.id };
  };

  const nextStep = () => {
    const record = chosen();
    if (!record || !merchant) return;
    guard(() => {
      void wait(NEXT_STEP_DELAY_MS).then(
        () =>
          void navigator.push(
            <ActivationDeviceDetailSecond
              serialNum={serialNum}
              merchant={merchant}
              corporateInformationId={record.id}
              flag={1}
            />,
          ),
      );
    });
  };

  const bind = () => {
    const record = chosen();
    if (!record) return;
    void binding.run(() =>
      DeviceDetailRepository.getInstance()
        .add_coorporation(serialNum, record.id)
        .then(
          (reply) => {
            if (!reply.success) return;
            binding.hold();
            closeWith(LEGAL_PERSON_BOUND);
          },
          // The client has shown the server's message; the chooser stays with its choice.
          (e: unknown) => console.debug('legal person bind failed', e),
        ),
    );
  };

  return (
    <ChoicePage
      id="legalpersion-info-choose-page"
      title={text('selectfareninfo')}
      addLabel={text('frxx')}
      onAdd={openForm}
      buttonLabel={onRoad ? text('nextstep') : '添加'}
      onButton={onRoad ? nextStep : bind}
      buttonDisabled={binding.busy}
    >
      {rows.map((c, i) => (
        <ChoiceCard
          key={`${String(c.id)}-${i}`}
          className="legal-person-card"
          selected={i === selected}
          onSelect={() => setSelected(i)}
        >
          <ChoiceRow label={text('yyzz')} value={c.businessLicense ? UPLOADED : ''} />
          <ChoiceRow label={text('merchantname')} value={c.name ?? ''} />
          <ChoiceRow label={text('frphone')} value={c.mobile ?? UNKNOWN} />
          <ChoiceRow label={text('bankcode')} value={maskBankAccount(c.bankAccount) ?? UNKNOWN} />
          <ChoiceRow label={text('khh')} value={c.bankDeposit ?? UNKNOWN} twoLines />
        </ChoiceCard>
      ))}
    </ChoicePage>
  );
}
