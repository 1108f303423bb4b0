// The organisation choosers of a member invitation: the organisations of one kind directly below a parent, one of
// them chosen with a radio button, an add dialog that creates one by name, and the next step (and, on the way to a
// merchant or a store, a skip past this level). The three named choosers differ only by their member of
// `chooserMembers`.
//
// The choice is kept by organisation id: after an add the station may answer the list in another order, and the
// organisation the user chose stays chosen (the first one when it is gone).
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import type { Int } from '../../core/model';
import { ToastUtil } from '../../core/ToastUtil';
import { CreateAccountRepository } from '../../data/CreateAccountRepository';
import { CustomVoReq } from '../../data/accountModels';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { EmptyView } from '../../widgets/EmptyView';
import { IonFooter } from '../../widgets/ionic/IonFooter';
import { InkButton } from '../../widgets/InkButton';
import { NoticeDialog } from '../../widgets/NoticeDialog';
import { useOpenGuard } from '../../widgets/TapGuard';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { invitationStepPage } from './invitationStepPage';
import { chooserMembers, type ChooserKind, type ChosenOrganisation } from './invitationSteps';
import './invitation.css';

export interface OrganisationChooserProps {
  kind: ChooserKind;
  /** The account type of the invitation at the end of the road. */
  type: number;
  /** The parent organisation whose organisations are listed. */
  customerId: Int | null;
  /** The header, for the choosers whose header the previous page names. */
  title?: string;
}

/** A row of the list: an organisation and its position. */
interface RoseBtn extends ChosenOrganisation {
  index: number;
}

const sameId = (a: Int | null, b: Int | null) => a !== null && b !== null && String(a) === String(b);

export function OrganisationChooser({ kind, type, customerId, title }: OrganisationChooserProps) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const member = chooserMembers[kind];
  const prompt = text(member.namePrompt);
  const [btnList, setBtnList] = useState<RoseBtn[] | null>(null);
  const [selectedId, setSelectedId] = useState<Int | null>(null);
  const [name, setName] = useState('');
  const [adding, setAdding] = useState(false);
  const sending = useSendGuard();
  // A list still loading when the page closes is cancelled: its late failure is no news for the page below.
  const life = usePageLife();

  const req = (pid: Int | null) =>
    // A failed load has been told by the client; the list keeps what it showed.
    life.newest(
      'organisation list',
      CreateAccountRepository.repository.getCustomVo(CustomVoReq.create({ pid, type: member.orgType }), life.signal()),
      (list) => {
        const rows = list
          .filter((o) => o.name !== null && o.id !== null)
          .map((o, index) => ({ value: o.name!, id: o.id!, index }));
        setBtnList(rows);
        setSelectedId((id) => (rows.some((r) => sameId(r.id, id)) ? id : (rows[0]?.id ?? null)));
      },
    );

  useEffect(() => {
    req(customerId);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's first load, once
  }, []);

  const createVo = async (orgName: string, pid: Int | null) => {
    let added = false;
    await CreateAccountRepository.repository
      .createVo(CustomVoReq.create({ name: orgName, pid, type: member.orgType }))
      .then(
        (reply) => {
          // An answer without data is taken as done: the list shows whether the organisation is there.
          added = reply.success === true && reply.data !== false;
          if (added) req(pid);
          else if (reply.msg) ToastUtil.instance.showCenterShortToast(reply.msg);
        },
        // A refusal or a lost connection has been told by the client.
        () => undefined,
      )
      .finally(() => {
        if (!life.isOpen()) return;
        setAdding(false);
        // A name the station did not take stays for the next dialog, to be sent again.
        if (member.clearsName && added) setName('');
      });
  };

  const sure = () => {
    if (name === '') {
      ToastUtil.instance.showCenterShortToast(prompt);
      return;
    }
    void sending.run(() => createVo(name, customerId));
  };

  const selected = btnList?.find((b) => sameId(b.id, selectedId)) ?? btnList?.[0] ?? null;
  const nextStep = () => {
    if (!selected) {
      ToastUtil.instance.showCenterShortToast(prompt);
      return;
    }
    const step = member.next(type, selected);
    if (step) guard(() => void navigator.push(invitationStepPage(step, text)));
  };
  const skip = customerId === null ? null : member.skip(type, customerId);

  return (
    <EasyScaffold
      id={`choose-${kind}-page`}
      titleView=""
      body={
        <>
          <IonContent>
            <p className="org-chooser-header">{member.header === null ? title : text(member.header)}</p>
            <div className="org-chooser-list" role="radiogroup">
              {btnList && btnList.length > 0 ? (
                btnList.map((b) => (
                  <label key={String(b.id)} className={`org-chooser-row${b === selected ? ' selected' : ''}`}>
                    <input
                      type="radio"
                      name={`choose-${kind}`}
                      checked={b === selected}
                      onChange={() => setSelectedId(b.id)}
                    />
                    <span>{b.value}</span>
                  </label>
                ))
              ) : (
                <EmptyView className="org-chooser-empty" />
              )}
            </div>
          </IonContent>
          <IonFooter className="org-chooser-footer ion-no-border">
            <button type="button" className="org-chooser-link org-chooser-add" onClick={() => setAdding(true)}>
              {text(member.addLink)}
            </button>
            <InkButton label={text('nextstep')} color="#4071FF" pressedColor="#4071D1" onTap={nextStep} />
            {skip && (
              <button
                type="button"
                className="org-chooser-link org-chooser-skip"
                onClick={() => guard(() => void navigator.push(invitationStepPage(skip, text)))}
              >
                {text('jump')}
              </button>
            )}
          </IonFooter>
          <NoticeDialog
            isOpen={adding}
            id="org-chooser-add-dialog"
            title={prompt}
            cancelButton={false}
            onCancel={() => setAdding(false)}
            onSure={sure}
            sureDisabled={sending.busy}
          >
            <input
              className="org-chooser-name"
              aria-label={prompt}
              value={name}
              onChange={(e) => setName(e.target.value)}
              disabled={sending.busy}
            />
          </NoticeDialog>
        </>
      }
    />
  );
}
