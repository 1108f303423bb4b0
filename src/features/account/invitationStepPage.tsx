// The page element of a step of the member invitation, with its title looked up in the current language.
import type { ReactElement } from 'react';
import type { TextLookup } from '../../app/LocaleContext';
import { ChooseMerchantPage, ChooseStorePage, ChooseSubServicePage, InviteCodePage } from '.';
import { ROUTE_MAN_MODE } from '../../data/invitationText';
import { ROUTE_MAN_TYPE, type InvitationStep } from './invitationSteps';

/**
 * Turns a step into its page element. The titles in a step are text keys, so they go through
 * `text` here, while the store chooser takes none. The route-man step carries no data, so its mode
 * and role come from constants. A new `page` kind in `InvitationStep` needs its own case here.
 */
export function invitationStepPage(step: InvitationStep, text: TextLookup): ReactElement {
  switch (step.page) {
    case 'invite':
      return <InviteCodePage role={step.role} customerId={step.customerId} name={step.name} />;
    case 'invite-route-man':
      return <InviteCodePage mode={ROUTE_MAN_MODE} role={ROUTE_MAN_TYPE} />;
    case 'sub-service':
      return <ChooseSubServicePage title={text(step.title)} type={step.type} customerId={step.customerId} />;
    case 'merchant':
      return <ChooseMerchantPage type={step.type} title={text(step.title)} customerId={step.customerId} />;
    case 'store':
      return <ChooseStorePage type={step.type} customerId={step.customerId} />;
  }
}
