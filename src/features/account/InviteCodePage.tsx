// The invitation QR code: a card with the inviter and what he invites to, over the code that the invited person
// scans with this app. The text is made once, from the arguments and the signed-in user, when the page opens.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { appStore } from '../../core/appStore';
import type { Int } from '../../core/model';
import { StoreKey } from '../../core/store';
import { invitationText, ROUTE_MAN_MODE } from '../../data/invitationText';
import { User, UserInfo } from '../../data/models';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { QrImage } from '../../widgets/QrImage';
import { ROUTE_MAN_LABEL } from './invitationSteps';
import './invitation.css';

export interface InviteCodePageProps {
  /** 1 for a route man's invitation; absent for an organisation's. */
  mode?: number | null;
  role?: number | null;
  /** The organisation the new account joins, and its name. */
  customerId?: Int | null;
  name?: string | null;
}

const present = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

export function InviteCodePage({ mode = null, role = null, customerId = null, name = null }: InviteCodePageProps) {
  const text = useText();
  const [{ inviterName, qrText }] = useState(() => {
    // Without a stored user the invitation carries null for what he would give: the scans then refuse it.
    const user = appStore.getModel(StoreKey.user, User);
    const info = appStore.getModel(StoreKey.userInfo, UserInfo);
    return {
      inviterName: present(info?.nickname) ? info.nickname : (info?.name ?? null),
      qrText: invitationText(mode, {
        role,
        orgId: user?.orgId ?? null,
        customerId,
        bdLevel: info?.bdLevel ?? null,
        userId: user?.userId ?? null,
      }),
    };
  });
  const routeMan = mode === ROUTE_MAN_MODE;
  const invitation = [inviterName, text('joinuser'), routeMan ? ROUTE_MAN_LABEL : name].filter(present).join(' ');

  return (
    <EasyScaffold
      id="invite-code-page"
      titleView={`${text('joinqr')} `}
      body={
        <IonContent className="invite-code">
          <div className="invite-code-card">
            <img className="invite-code-head" src={assetImage('images/icon_head_default.png')} alt="" />
            <p className="invite-code-line">{invitation}</p>
            <QrImage
              data={qrText}
              size={200}
              padding={10}
              level="L"
              label={text('joinqr')}
              className="invite-code-qr"
            />
            <p className="invite-code-scan">{text('pscancode1')}</p>
            <div className="invite-code-gap" />
            <p className="invite-code-join">{text('joincompany')}</p>
          </div>
        </IonContent>
      }
    />
  );
}
