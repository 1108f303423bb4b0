// The frame of the two pages that report how a change to a route man ended: the title bar, a picture, the message
// and the page's buttons, centred. Its back arrow and the phone's back key both leave as the page says, and the
// key then pops nothing more.
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator, useRoute } from '../../app/navigator/hooks';
import { BackKeyPriority, useBackKey } from '../../app/navigator/useBackKey';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { scaleFont, scaleWidth } from '../../widgets/scale';
import './AssignmentResult.css';

/** 1: organisations were assigned to a route man; 0: a route man was replaced by another person. */
export type AssignmentType = number;

export const ASSIGNMENT = 1;
export const REPLACEMENT = 0;

export function AssignmentResult(props: {
  id: string;
  picture: string;
  message: string;
  onBack: () => void;
  children: ReactNode;
}) {
  const text = useText();
  const navigator = useNavigator();
  const route = useRoute();
  useBackKey(BackKeyPriority.page, (next) => {
    if (route && !navigator.isTop(route)) next();
    else props.onBack();
  });
  return (
    <EasyScaffold
      id={props.id}
      titleView={text('route_manage')}
      onBack={props.onBack}
      body={
        <IonContent>
          <div className="assignment-result">
            <img src={assetImage(props.picture)} alt="" style={{ width: scaleWidth(320), height: scaleWidth(284) }} />
            <p className="assignment-result-message" style={{ fontSize: scaleFont(32) }}>
              {props.message}
            </p>
            <div className="assignment-result-buttons">{props.children}</div>
          </div>
        </IonContent>
      }
    />
  );
}
