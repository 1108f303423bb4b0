// The profile page. Placeholder until the personal information issue builds it; its password and phone rows already
// open the pages of the password and phone change.
import { IonItem, IonLabel, IonList } from '@ionic/react';
import { useNavigator } from '../../app/navigator/hooks';
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { UserInfo } from '../../data/models';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { GetIndentifyCode } from './GetIndentifyCode';
import { RevisePassword } from './RevisePassword';
import { RevisePhone } from './RevisePhone';

export function PersonalInfo() {
  const navigator = useNavigator();
  const phone = appStore.getModel(StoreKey.userInfo, UserInfo)?.phone ?? '';
  return (
    <PlaceholderPage id="personal-info" title="个人资料">
      <IonList>
        <IonItem button detail onClick={() => void navigator.push(<RevisePassword />)}>
          <IonLabel>登录密码</IonLabel>
        </IonItem>
        <IonItem
          button
          detail
          onClick={() => void navigator.push(phone ? <GetIndentifyCode phoneNum={phone} /> : <RevisePhone />)}
        >
          <IonLabel>修改手机号</IonLabel>
        </IonItem>
      </IonList>
    </PlaceholderPage>
  );
}
