// The value-added plan ("extra plan"): what the plan gives a merchant, then join it (the legal-person choice
// follows) or skip it (the activation follows at once). Both open over this page, which stays below.
import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import type { DeviceMerchantInfo } from '../../data/deviceModels';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { useOpenGuard } from '../../widgets/TapGuard';
import { ActivationDeviceDetailSecond, LegalpersionInfoChoosePage } from '.';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import './ExtraPanInfoPage.css';

export interface ExtraPanInfoPageProps {
  /** The merchant chosen for the activation. */
  merchant: DeviceMerchantInfo;
  /**
   * Neither button changes it: the same serial number goes to whichever page opens next.
   */
  serialNum: string;
}

export function ExtraPanInfoPage({ merchant, serialNum }: ExtraPanInfoPageProps) {
  const text = useText();
  const navigator = useNavigator();
  // Both buttons open their page through this one guard.
  const guard = useOpenGuard();

  // Mode 0 makes the chooser go on to the activation instead of binding at once. It needs the
  // merchant for that: without one, its button returns without opening anything. The result of the
  // push is dropped, so this page does nothing when the chooser closes.
  const join = () =>
    guard(() => void navigator.push(<LegalpersionInfoChoosePage serialNum={serialNum} mode={0} merchant={merchant} />));
  // Flag 0 goes without a corporateInformationId, while the chooser opens the same activation page
  // with flag 1 and the id of the chosen record.
  const skip = () =>
    guard(
      () => void navigator.push(<ActivationDeviceDetailSecond serialNum={serialNum} merchant={merchant} flag={0} />),
    );

  // The background picture is passed as a CSS custom property for the stylesheet to pick up; the
  // cast is needed because CSSProperties has no key for custom properties.
  return (
    <EasyScaffold
      id="extra-pan-info-page"
      titleView={text('ewzzjh')}
      barColor="transparent"
      body={
        <IonContent
          fullscreen
          className="extra-pan-info"
          style={{ '--extra-pan-background': `url("${assetImage('images/bg_extra_page.png')}")` } as CSSProperties}
        >
          <div className="extra-pan-info-column">
            <div className="extra-pan-info-panel">{text('extrainfo')}</div>
            <div className="extra-pan-info-buttons">
              <PrimaryButton className="extra-pan-info-join" onClick={join}>
                {text('rightnowjion')}
              </PrimaryButton>
              <button type="button" className="extra-pan-info-skip" onClick={skip}>
                {text('thinkmoment')}
              </button>
            </div>
          </div>
        </IonContent>
      }
    />
  );
}
