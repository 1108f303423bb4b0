// The provider choice of a BD user whose account is linked to several providers, shown by the login before it is
// complete: the same list and switch as the "My" tab's, without a scan and without a way back; the switch binds
// the login to the chosen provider and returns to where the login was opened.
import { IonPage } from '@ionic/react';
import { useText } from '../../app/LocaleContext';
import { useRoute } from '../../app/navigator/hooks';
import { navigator, type RouteEntry } from '../../app/navigator/Navigator';
import { BackKeyPriority, useBackKey } from '../../app/navigator/useBackKey';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { linkedProviders } from '../../data/linkedProviders';
import type { CustomerBean } from '../../data/models';
import { ServiceChangeBody } from './ServiceChangeBody';
import { AFTER_SWITCH_MS, useProviderChoice } from './useProviderChoice';

/** The login is complete at once; the login pages close a moment later, and the other pages reload then. */
function afterSwitch(route: RouteEntry | null): void {
  eventBus.emit(Events.loggedIn);
  setTimeout(() => {
    if (route && navigator.isTop(route)) navigator.popToLoginReturnPoint();
    for (const code of [Events.loginRefresh, Events.userInfoChanged, Events.organisationChanged]) eventBus.emit(code);
  }, AFTER_SWITCH_MS);
}

export function ServiceChangeBDPage({ list }: { list: CustomerBean[] | null }) {
  const text = useText();
  const route = useRoute();
  // The choice may not be left without a provider: the back key does nothing here.
  useBackKey(BackKeyPriority.page, () => undefined);
  const choice = useProviderChoice({
    initial: list,
    load: (signal) => linkedProviders(null, signal),
    switched: () => afterSwitch(route),
  });
  return (
    <IonPage id="service-change-bd-page">
      <ServiceChangeBody hint={text('xtmore')} choice={choice} />
    </IonPage>
  );
}
