// The one back button of the app's title bars: the grey iOS-style arrow at 24 px (on a coloured bar, in the bar's
// tint), on a target of 44 by 44 px. Every page's bar leads with it; what it does is the page's.
import { IonButton } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { SvgIcon } from './SvgIcon';
import './BackButton.css';

export interface BackButtonProps {
  onTap: () => void;
  /** The arrow's colour on a coloured bar; the grey #999999 unless given. */
  tint?: string;
  /** Its name for assistive technology (and the walks). */
  label?: string;
  className?: string;
}

export function BackButton({ onTap, tint = '#999999', label = '返回', className }: BackButtonProps) {
  return (
    <IonButton className={className ? `app-bar-back ${className}` : 'app-bar-back'} aria-label={label} onClick={onTap}>
      {/* Inline, so that a pushed page's bar draws its arrow in its first frame. */}
      <SvgIcon icon={chevronBack} style={{ color: tint, fontSize: 24 }} />
    </IonButton>
  );
}
