// The body both provider-choice pages show: the hint, one row per provider with a radio button (the chosen row's
// name in blue), what the page puts above the button, and "complete".
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useText } from '../../app/LocaleContext';
import { InkButton } from '../../widgets/InkButton';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import type { ProviderChoice } from './useProviderChoice';
import './ServiceChangeBody.css';

const BLUE = '#4071FF';
const PRESSED = '#2F5BE0';
const GREY = '#E4E6ED';

export interface ServiceChangeBodyProps {
  hint: string;
  choice: ProviderChoice;
  /** Above the button: the scan link of the "My" tab's page. */
  extra?: ReactNode;
}

export function ServiceChangeBody({ hint, choice, extra }: ServiceChangeBodyProps) {
  const text = useText();
  const { providers, selected, select, switching, complete } = choice;
  return (
    <IonContent className="service-change-body">
      <div className="service-change-column">
        <p className="service-change-hint" style={{ fontSize: scaleFont(30), margin: `${scaleHeight(40)}px 0` }}>
          {hint}
        </p>
        <div className="service-change-rows" role="radiogroup">
          {(providers ?? []).map((bean, i) => (
            <label
              key={`${String(bean.orgId)}-${i}`}
              className="service-change-row"
              style={{ minHeight: scaleHeight(100), padding: `0 ${scaleWidth(30)}px`, fontSize: scaleFont(30) }}
            >
              <input type="radio" name="provider" checked={i === selected} onChange={() => select(i)} />
              <span style={{ color: i === selected ? BLUE : '#000000' }}>{bean.name}</span>
            </label>
          ))}
        </div>
        <div className="service-change-bottom" style={{ paddingBottom: scaleHeight(60) }}>
          {extra}
          <InkButton
            label={text('complete')}
            color={switching ? GREY : BLUE}
            pressedColor={PRESSED}
            onTap={switching ? undefined : () => void complete()}
          />
        </div>
      </div>
    </IonContent>
  );
}
