// The new-phone dialog of a replacement: the phone number of the person who is to take over, looked up when it has
// eleven digits. A person found with an account ends the dialog with his member information; one without an
// account (no route man yet) gets the line that leads to the route man's invitation instead.
import { useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import type { UserInfo } from '../../data/models';
import { ROUTE_MAN_MODE } from '../../data/invitationText';
import { assetImage } from '../../widgets/assets';
import { DigitsInput } from '../../widgets/DigitsInput';
import { NoticeDialog } from '../../widgets/NoticeDialog';
import { useOpenGuard } from '../../widgets/TapGuard';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';
import { InviteCodePage } from '../account';
import { ZizorezeInquire } from './ZizorezeInquire';
import { Phone } from './zizorezeModels';

const PHONE_LENGTH = 11;
/** The role a route man's invitation gives. */
const ROUTE_MAN_ROLE = 7;

/** `onClose` gets the person found, or nothing. Each opening starts with an empty field. */
export function CreateAlbumDialog({ isOpen, onClose }: { isOpen: boolean; onClose: (found?: UserInfo) => void }) {
  const text = useText();
  const navigator = useNavigator();
  const life = usePageLife();
  const [phone, setPhone] = useState('');
  const [notRouteMan, setNotRouteMan] = useState(false);
  const looking = useSendGuard();
  const guard = useOpenGuard();
  const elevenDigits = phone.length === PHONE_LENGTH;

  /** Every way out leaves the dialog as it opens next time: empty, without the invitation line. */
  const finish = (found?: UserInfo) => {
    setPhone('');
    setNotRouteMan(false);
    onClose(found);
  };

  const lookUp = async () => {
    if (!elevenDigits) return;
    await ZizorezeInquire.merchantRepository
      .getZizorezebyPhone(Phone.fromJson({ phoneNum: phone }), life.signal())
      .then(
        (found) => {
          if (!life.isOpen()) return;
          if (found.account === null) {
            setNotRouteMan(true);
          } else {
            finish(found);
          }
        },
        // The client's toast has said what went wrong; the dialog keeps its number.
        () => undefined,
      );
  };

  const invite = () =>
    guard(() => {
      finish();
      void navigator.push(<InviteCodePage mode={ROUTE_MAN_MODE} role={ROUTE_MAN_ROLE} />);
    });

  return (
    <NoticeDialog
      isOpen={isOpen}
      id="create-album-dialog"
      icon="images/zizoreze/image_zizoreze_insert.png"
      title={`- ${text('insert_zizoreze_phone')} -`}
      onCancel={() => finish()}
      onSure={() => void looking.run(lookUp)}
      sureDisabled={looking.busy}
      sureLooksOff={!elevenDigits}
    >
      <div className="create-album-line">
        <img src={assetImage('images/zizoreze/icon_zizoreze_phone.png')} alt="" />
        <span className="create-album-label">{text('phone')}</span>
        <DigitsInput
          value={phone}
          onChange={setPhone}
          maxLength={PHONE_LENGTH}
          label={text('phone')}
          className="create-album-input"
        />
      </div>
      {notRouteMan && (
        <button type="button" className="create-album-invite" onClick={invite}>
          <img src={assetImage('images/zizoreze/icon_zizoreze_warning.png')} alt="" />
          <span>
            <span className="create-album-amber">{`${text('isnot_zizoreze')},`}</span>{' '}
            <span className="create-album-blue">{text('invite_user')}</span>
            <span className="create-album-amber">{text('to_be_zizoreze')}</span>
          </span>
        </button>
      )}
    </NoticeDialog>
  );
}
