// One route man: his name and level, account, phone, e-mail and organisations, and the two things to do with him:
// choose the organisations he looks after, or replace him by another person, who takes over all he holds. Leaving
// the page always goes back to the route-man list. He is read again whenever a route man or his organisations
// changed, also while a page covers this one.
import { IonContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator, useRoute } from '../../app/navigator/hooks';
import { anyOverlayShown, BackKeyPriority, useBackKey } from '../../app/navigator/useBackKey';
import { useEvent } from '../../app/useEvent';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import type { UserInfo } from '../../data/models';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { NoticeDialog, NoticeTitle } from '../../widgets/NoticeDialog';
import { scaleFont, scaleWidth } from '../../widgets/scale';
import { useOpenGuard } from '../../widgets/TapGuard';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { PAGE_SIZE } from '../../widgets/useSmartRefresherBaseState';
import { AssignmentFailPage } from './AssignmentFailPage';
import { REPLACEMENT } from './AssignmentResult';
import { AssignmentSuccessPage } from './AssignmentSuccessPage';
import { CreateAlbumDialog } from './CreateAlbumDialog';
import { BD_LIST_ROUTE } from './routeNames';
import { ZizorezeChoosePage } from './ZizorezeChoosePage';
import { ZizorezeInquire } from './ZizorezeInquire';
import { Zizorezelist_req } from './zizorezeModels';
import { displayName, levelName, orUnknown } from './zizorezeTexts';
import './zizoreze.css';

/**
 * One value for all dialogs, so the page asks for at most one at a time. The assignment uses
 * 'assign' alone; a replacement goes from 'replace' to 'phone' to 'candidate', and cancelling at
 * any step returns to 'none'.
 */
type Dialog = 'none' | 'assign' | 'replace' | 'phone' | 'candidate';

const WARNING = 'images/zizoreze/icon_zizoreze_warning.png';

/**
 * One row of a person card, with icon, label and value in that order; the tests read label and
 * value by position. The value is shown as given, so a caller replaces a missing one beforehand,
 * as with orUnknown. `wraps` only adds a class, for text that may be long, such as the
 * organisations.
 */
function InfoLine({
  picture,
  label,
  value,
  wraps,
}: {
  picture: string;
  label: string;
  value: string;
  wraps?: boolean;
}) {
  return (
    <div className={`zizoreze-line${wraps ? ' wraps' : ''}`}>
      <img src={assetImage(picture)} alt="" />
      <span className="zizoreze-line-label">{label}</span>
      <span className="zizoreze-line-value">{value}</span>
    </div>
  );
}

/** The head, name and level of a person, and his account, phone and e-mail. */
function PersonCard({ person, children }: { person: UserInfo; children?: ReactNode }) {
  const text = useText();
  // Children come after the e-mail line. The page passes the organisation line there, while the
  // candidate's card passes nothing and so shows three lines. Name and level are taken from
  // `person`, so a candidate appears with his own level.
  return (
    <div className="zizoreze-card">
      <div className="zizoreze-card-head">
        <img src={assetImage('images/icon_head_default.png')} alt="" />
        <div>
          <div className="zizoreze-card-name" style={{ fontSize: scaleFont(36) }}>
            {displayName(person)}
          </div>
          <div className="zizoreze-card-level">{levelName(person.bdLevel, text)}</div>
        </div>
      </div>
      <InfoLine
        picture="images/zizoreze/icon_zizoreze_account.png"
        label={text('user_name')}
        value={orUnknown(person.account)}
      />
      <InfoLine
        picture="images/zizoreze/icon_zizoreze_phone.png"
        label={text('phone')}
        value={orUnknown(person.phone)}
      />
      <InfoLine
        picture="images/zizoreze/icon_zizoreze_email.png"
        label={text('email')}
        value={orUnknown(person.email)}
      />
      {children}
    </div>
  );
}

/**
 * Used in both steps of a replacement: first for what the present route man loses, then for what
 * the new one gains.
 */
function WarningLine({ children }: { children: ReactNode }) {
  return (
    <p className="zizoreze-warning">
      <img src={assetImage(WARNING)} alt="" />
      <span>{children}</span>
    </p>
  );
}

/**
 * Shows the route man it was handed at once, without a request, and keeps its own copy of him for
 * rereads. The dialogs run as a small state machine on `dialog`. A replacement collects its
 * candidate from the phone dialog, sends one request and ends on a result page.
 */
export function ZizorezeDetailPage({ userInfo }: { userInfo: UserInfo }) {
  const text = useText();
  const navigator = useNavigator();
  const route = useRoute();
  const life = usePageLife();
  // The prop is only the starting value. Rereads replace this copy, while `userInfo.id` stays the
  // key by which he is asked for.
  const [current, setCurrent] = useState(userInfo);
  const [dialog, setDialog] = useState<Dialog>('none');
  // Not cleared when its dialog closes, so the card keeps its content while the dialog leaves; the
  // next person found overwrites it.
  const [candidate, setCandidate] = useState<UserInfo | null>(null);
  const replacing = useSendGuard();
  const guard = useOpenGuard();

  /** Closes that dialog, unless another has taken its place (a dialog that leaves reports its dismissal late). */
  const close = (d: Dialog) => setDialog((now) => (now === d ? 'none' : now));
  // Goes to the list by name instead of popping one page; the back arrow and the back key share
  // it.
  const leave = () => navigator.popUntil(BD_LIST_ROUTE);

  // While another page lies on top, the key is passed on with next(). Otherwise the page takes it,
  // and leaves only when no overlay is shown. Without a route the first test is false, so the page
  // handles the key itself.
  useBackKey(BackKeyPriority.page, (next) => {
    if (route && !navigator.isTop(route)) next();
    // A dialog that the key may close has taken it already; one that must stay keeps the page too.
    else if (!anyOverlayShown()) leave();
  });

  useEvent(Events.routeManChanged, () => {
    const req = Zizorezelist_req.fromJson({ pageIndex: 1, pageSize: PAGE_SIZE, id: userInfo.id });
    life.newest('route man reread', ZizorezeInquire.merchantRepository.getZizorezeList(req, life.signal()), (rows) => {
      // Rows are matched by id rather than taken by position. If he is not among them, `fresh` is
      // undefined and the card keeps what it showed.
      const fresh = rows.filter((r) => r.id === userInfo.id).at(-1);
      if (fresh) setCurrent(fresh);
    });
  });

  const replace = async () => {
    // Ids may be null in the model. Without both of them nothing is sent and the dialog stays as
    // it is.
    if (candidate === null || candidate.id === null || current.id === null) return;
    // The order of the arguments matters: the first person takes over what the second holds. With
    // candidate 2002 on the page of 2003 the query reads objUserId=2002&srcUserId=2003.
    await ZizorezeInquire.merchantRepository.replace_BD(candidate.id, current.id).then(
      (envelope) => {
        // Fired for every envelope, before `success` is looked at. This page listens to the same
        // event, so it rereads its own man too.
        eventBus.fire(new EventObj(Events.routeManChanged));
        close('candidate');
        const type = REPLACEMENT;
        // A refusal by the server also arrives here, because replace_BD skips the code check; only
        // `success` tells the two pages apart. The push is not awaited, so the send guard is not
        // held until the result page is left.
        void navigator.push(
          envelope.success ? <AssignmentSuccessPage type={type} /> : <AssignmentFailPage type={type} />,
        );
      },
      // The client's toast has said what went wrong; the card stays for another try.
      () => undefined,
    );
  };

  // All four dialogs stay in the tree and differ only in `isOpen`, so a dialog can still report
  // its dismissal after `dialog` has moved on.
  return (
    <EasyScaffold
      id="zizoreze-detail-page"
      titleView={text('route_manage')}
      onBack={leave}
      body={
        <IonContent className="zizoreze-detail">
          <PersonCard person={current}>
            <InfoLine
              picture="images/zizoreze/icon_zizoreze_org.png"
              label={text('ornization_manage')}
              value={orUnknown(current.customerNames)}
              wraps
            />
          </PersonCard>
          <div className="zizoreze-tiles">
            <button type="button" className="zizoreze-tile" onClick={() => setDialog('assign')}>
              <img src={assetImage('images/zizoreze/icon_zizoreze_fpsb.png')} alt="" />
              <span style={{ marginTop: scaleWidth(16) }}>{text('assigndevice')}</span>
            </button>
            <button type="button" className="zizoreze-tile" onClick={() => setDialog('replace')}>
              <img src={assetImage('images/zizoreze/icon_zizoreze_ryth.png')} alt="" />
              <span style={{ marginTop: scaleWidth(16) }}>{text('people_replace')}</span>
            </button>
          </div>

          <NoticeDialog
            isOpen={dialog === 'assign'}
            id="zizoreze-assign-dialog"
            icon="images/kiv/icon_lingd.png"
            title={<NoticeTitle dash="—" />}
            onCancel={() => close('assign')}
            onSure={() => {
              close('assign');
              // Hands over `current`, not the prop, so the assignment starts from the latest data
              // read.
              guard(() => void navigator.push(<ZizorezeChoosePage userInfo={current} />));
            }}
          >
            <p className="zizoreze-question">是否对该人员进行设备分配?</p>
          </NoticeDialog>

          <NoticeDialog
            isOpen={dialog === 'replace'}
            id="zizoreze-replace-dialog"
            icon="images/kiv/icon_lingd.png"
            title={<NoticeTitle dash="-" />}
            onCancel={() => close('replace')}
            onSure={() => setDialog('phone')}
          >
            <p className="zizoreze-question">是否对该人员进行替换?</p>
            <WarningLine>{text('lost_authority')}</WarningLine>
          </NoticeDialog>

          <CreateAlbumDialog
            isOpen={dialog === 'phone'}
            onClose={(found) => {
              // With a person found, the candidate is set along with the dialog that shows him.
              // Without one this is a plain dismissal: if it comes late, when `dialog` is already
              // 'candidate', close('phone') changes nothing.
              if (found) {
                setCandidate(found);
                setDialog('candidate');
              } else close('phone');
            }}
          />

          <NoticeDialog
            isOpen={dialog === 'candidate'}
            id="zizoreze-candidate-dialog"
            title={null}
            onCancel={() => close('candidate')}
            onSure={() => void replacing.run(replace)}
            sureDisabled={replacing.busy}
          >
            {candidate && <PersonCard person={candidate} />}
            <WarningLine>替换后新人员将获得对应的人员和设备的管理权限</WarningLine>
          </NoticeDialog>
        </IonContent>
      }
    />
  );
}
