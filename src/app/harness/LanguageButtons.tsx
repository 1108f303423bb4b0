// A harness page's switch between the two languages the walks use.
import { IonButton, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { setCurrentLocale } from '../../i18n/localizedText';

/**
 * Sets the locale for the whole app, not just for this toolbar. Children follow the two buttons in
 * the same toolbar, so a page can add its own IonButtons with slot="end".
 */
export function LanguageButtons({ children }: { children?: ReactNode }) {
  return (
    <IonToolbar>
      <IonButton size="small" onClick={() => setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' })}>
        中文
      </IonButton>
      <IonButton size="small" onClick={() => setCurrentLocale({ languageCode: 'ja', countryCode: 'JP' })}>
        日本語
      </IonButton>
      {children}
    </IonToolbar>
  );
}
