// The page on which a device operation ends once the server has accepted it ("param sucess": the result page):
// a picture, the caller's title and message, and "complete". Where each way of leaving leads depends on the type:
// 0 (an application) closes this page; 1 (an allocation or an unbinding) closes the whole flow back to the page that
// opened its organisation chooser; 2 (a parameter binding) closes this page, with the result 1 from "complete"
// only. The back arrow, the phone's back key and the browser's back do the same.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { BackKeyPriority, useBackKey } from '../../app/navigator/useBackKey';
import { useNavigator, useRoute } from '../../app/navigator/hooks';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { InkButton } from '../../widgets/InkButton';
import { scaleFont, scaleWidth } from '../../widgets/scale';
import { ORG_CHOOSER_ROUTE } from './routeNames';
import './ParamSucessPage.css';

export type ResultType = 0 | 1 | 2;

const PICTURES: Record<ResultType, [name: string, width: number, height: number]> = {
  0: ['images/device/icon_param_success.png', 192, 170],
  1: ['images/device/icon_success_b.png', 80, 80],
  2: ['images/device/icon_success_b.png', 80, 80],
};

export function ParamSucessPage(props: { title: string; message: string; type: ResultType }) {
  const text = useText();
  const navigator = useNavigator();
  const route = useRoute();
  // Fixed when the page starts.
  const [{ title, message, type }] = useState(props);

  const leave = (result?: number) => {
    // The chooser, the device list and the confirmation go with this page; should the chooser not be there,
    // this page still closes.
    if (type === 1 && navigator.popThrough(ORG_CHOOSER_ROUTE)) return;
    navigator.pop(result);
  };

  useBackKey(BackKeyPriority.page, (next) => {
    if (route && !navigator.isTop(route)) next();
    else leave();
  });

  const [picture, width, height] = PICTURES[type];
  return (
    <EasyScaffold
      id="param-sucess-page"
      titleView={title}
      onBack={() => leave()}
      body={
        <IonContent>
          <div className="param-sucess" style={{ paddingTop: scaleWidth(120) }}>
            <img src={assetImage(picture)} alt="" style={{ width: scaleWidth(width), height: scaleWidth(height) }} />
            <p
              className="param-sucess-message"
              style={{ fontSize: scaleFont(32), margin: `${scaleWidth(40)}px 0 ${scaleWidth(100)}px` }}
            >
              {message}
            </p>
            <InkButton
              label={text('complete')}
              color="#4071FF"
              pressedColor="#4071D1"
              onTap={() => leave(type === 2 ? 1 : undefined)}
            />
          </div>
        </IonContent>
      }
    />
  );
}
