// The last page of a phone change: it says that the number was changed and stores the member information read
// again, so that the profile shows the new number; leaving it closes the whole change back to the profile.
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../app/navigator/hooks';
import { BackKeyPriority, useBackKey } from '../../app/navigator/useBackKey';
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { MerchantRepository } from '../../data/MerchantRepository';
import { User, UserInfo } from '../../data/models';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { usePageLife } from '../../widgets/usePageLife';
import { PERSON_INFO_ROUTE } from './routeNames';
import './profileChange.css';

export function ReviseSuccess() {
  const navigator = useNavigator();
  const route = useRoute();
  const life = usePageLife();

  useEffect(() => {
    const userId = appStore.getModel(StoreKey.user, User)?.userId ?? null;
    MerchantRepository.merchantRepository.getUserInfo(userId).then(
      (info) => {
        if (life.isOpen()) void appStore.setModel(StoreKey.userInfo, UserInfo, info);
      },
      // The client's toast has told the user; the profile shows the old number until the next read.
      () => undefined,
    );
  }, [life]);

  const leave = () => navigator.popUntil(PERSON_INFO_ROUTE);

  useBackKey(BackKeyPriority.page, (next) => {
    if (route && !navigator.isTop(route)) next();
    else leave();
  });

  return (
    <EasyScaffold
      id="revise-success"
      titleView="更换手机号"
      onBack={leave}
      body={
        <IonContent>
          <div className="profile-change revise-success">
            <img
              src={assetImage('images/person_info/image_revise_success.png')}
              alt=""
              style={{ width: scaleWidth(300), marginTop: scaleHeight(200) }}
            />
            <p className="revise-success-text" style={{ fontSize: scaleFont(32), marginTop: scaleHeight(40) }}>
              您的手机号已修改成功
            </p>
          </div>
        </IonContent>
      }
    />
  );
}
