// Inviting a member, first step: the type of account the new member gets. The types offered depend on the
// inviter's own type, his route-man level and, for a provider, the station; the next step opens the invitation QR
// code at once for the inviter's own organisation, or the chooser of the organisation the member joins.
import { IonContent } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { appStore } from '../../core/appStore';
import { Global } from '../../core/Global';
import { StoreKey } from '../../core/store';
import { User, UserInfo } from '../../data/models';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { IonFooter } from '../../widgets/ionic/IonFooter';
import { InkButton } from '../../widgets/InkButton';
import { useOpenGuard } from '../../widgets/TapGuard';
import { invitationStepPage } from './invitationStepPage';
import { ACCOUNT_TYPE_KEYS, accountStep, accountTypes, creatorType, ROUTE_MAN_LABEL } from './invitationSteps';
import './invitation.css';

/** One option of the page: an account type and its text. */
interface RoseBtn {
  value: string;
  type: number;
}

const GREY = '#E4E6ED';
const BLUE = '#4071FF';
const BLUE_PRESSED = '#4071D1';

export function CreateAccountPage() {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const [{ customerId, userType }] = useState(() => {
    const user = appStore.getModel(StoreKey.user, User);
    const info = appStore.getModel(StoreKey.userInfo, UserInfo);
    return { customerId: user?.customerId ?? null, userType: creatorType(user, info) };
  });
  const btnList = useMemo<RoseBtn[]>(
    () =>
      accountTypes(userType, Global.isChStation).map((type) => {
        const key = ACCOUNT_TYPE_KEYS[type];
        return { type, value: key === null ? ROUTE_MAN_LABEL : text(key) };
      }),
    [text, userType],
  );
  // The type chosen last; tapping it again leaves none chosen.
  const [currentType, setCurrentType] = useState<number | null>(null);
  const currentBtn = btnList.find((b) => b.type === currentType) ?? null;

  const nextStep = () => {
    if (!currentBtn) return;
    const step = accountStep(currentBtn.type, userType, customerId, currentBtn.value);
    if (step) guard(() => void navigator.push(invitationStepPage(step, text)));
  };

  return (
    <EasyScaffold
      id="create-account-page"
      titleView={text('cjzh')}
      body={
        <>
          <IonContent>
            <p className="create-account-header">{text('xzzhlx')}</p>
            <div className="create-account-options">
              {btnList.map((b) => (
                <button
                  key={b.type}
                  type="button"
                  className="create-account-option"
                  aria-pressed={b === currentBtn}
                  onClick={() => setCurrentType(b === currentBtn ? null : b.type)}
                >
                  {b.value}
                </button>
              ))}
            </div>
          </IonContent>
          <IonFooter className="create-account-footer ion-no-border">
            {currentBtn ? (
              <InkButton label={text('nextstep')} color={BLUE} pressedColor={BLUE_PRESSED} onTap={nextStep} />
            ) : (
              <InkButton label={text('nextstep')} color={GREY} pressedColor={GREY} />
            )}
          </IonFooter>
        </>
      }
    />
  );
}
