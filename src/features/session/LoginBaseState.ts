// The base of both login forms: sending the login, and for a business developer (BD) the choice of the one
// organisation the session works for. A BD login's token is exchanged for a token of that organisation: at once
// when there is one, through the provider choice when there are several; with none the session ends.
//
// A BD login is pending until the exchange succeeds (nothing of it is stored before): a failed organisation list, a
// failed exchange and a provider choice left without a choice all end it, so no session is left bound to no
// organisation. The login pages stay until the session is ready: with one organisation they close only after the
// exchange has answered, and every failure leaves the user on the form, with the server's message, to try again.
// Everything the user typed stays in the form on every failure.
import { createElement, useCallback } from 'react';
import { navigator } from '../../app/navigator/Navigator';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global, Rose } from '../../core/Global';
import { exchangeOrganisation } from '../../data/exchangeOrganisation';
import { clearLocalSession, dropSessionTokens, isLoginPending } from '../../core/session/localSession';
import { ToastUtil } from '../../core/ToastUtil';
import type { LoginReq } from '../../data/LoginReq';
import { linkedProviders } from '../../data/linkedProviders';
import type { CustomerBean } from '../../data/models';
import { REFUSED_ROLE, UserRepository } from '../../data/UserRepository';
import { localizedText } from '../../i18n/localizedText';
import { DataBuringPoint } from '../../data/DataBuringPoint';
import { LogUtil } from '../../util/LogUtil';
import { ServiceChangeBDPage } from '../account';
import { useSendGuard } from '../../widgets/useSendGuard';
import { showLoginLoading, type LoginLoadingKind } from './showLoginLoading';
import { showNoOrganisationAlert } from './showNoOrganisationAlert';

/** After an exchange, the home tab and the device lists reload once more. */
const AFTER_EXCHANGE_MS = 500;

export type LoginMode = 0 | 1;

/** How the organisation choice ended. */
export type OrganisationOutcome = 'bound' | 'none' | 'several' | 'failed';

export interface LoginBaseState {
  /** A login (and its organisation choice) is under way: the form's submit is disabled. */
  readonly busy: boolean;
  /** Sends the login under a loading overlay and goes on as the role asks; resolves when the form is free again. */
  submitLogin(req: LoginReq, mode: LoginMode, loading: LoginLoadingKind): Promise<void>;
  /** The organisation choice after a BD login. */
  reqCustomerList(beforeLeaving?: () => void): Promise<OrganisationOutcome>;
  /** Exchanges the session's token for one of the organisation; true when the session is bound to it. */
  changeServce(bean: CustomerBean): Promise<boolean>;
}

function fire(...codes: number[]): void {
  for (const code of codes) eventBus.fire(new EventObj(code));
}

export async function changeServce(bean: CustomerBean): Promise<boolean> {
  // Only a BD token may bind a BD login.
  const outcome = await exchangeOrganisation(bean.orgId, { keep: (user) => Number(user.type) === Rose.BD });
  if (outcome.status === 'failed') {
    clearLocalSession();
    return false;
  }
  if (outcome.status === 'refused') {
    // A token this login cannot keep: the session ends, and the tabs reload as for a guest.
    ToastUtil.instance.showShortToast(REFUSED_ROLE);
    clearLocalSession();
    setTimeout(() => fire(Events.loginRefresh, Events.userInfoChanged, Events.organisationChanged), AFTER_EXCHANGE_MS);
    return false;
  }
  fire(Events.loginRefresh, Events.organisationChanged, Events.loggedIn);
  DataBuringPoint.getInstance().user_login_method();
  ToastUtil.instance.showCenterShortToast(localizedText('loginsucess'));
  setTimeout(() => fire(Events.loginRefresh, Events.userInfoChanged, Events.organisationChanged), AFTER_EXCHANGE_MS);
  return true;
}

/**
 * The organisation choice. `beforeLeaving` runs before anything is shown over the form or the login pages
 * close (the form takes its loading overlay away there). A failed list request ends the pending login and leaves
 * the form as it is; the client has shown its message.
 */
export async function reqCustomerList(beforeLeaving: () => void = () => undefined): Promise<OrganisationOutcome> {
  let list: CustomerBean[];
  try {
    list = await linkedProviders();
  } catch {
    clearLocalSession();
    return 'failed';
  }
  if (list.length === 1) {
    if (!(await changeServce(list[0]))) return 'failed';
    beforeLeaving();
    navigator.popToLoginReturnPoint();
    return 'bound';
  }
  if (list.length === 0) {
    // The tokens go; the stored user and the last login name stay.
    dropSessionTokens();
    beforeLeaving();
    await showNoOrganisationAlert();
    return 'none';
  }
  beforeLeaving();
  // The choice binds the session by its own exchange; closed without one, it leaves no session.
  void navigator.push(createElement(ServiceChangeBDPage, { list }), { name: 'ServiceChangeBDPage' }).then(() => {
    if (isLoginPending()) clearLocalSession();
  });
  return 'several';
}

export function useLoginBaseState(): LoginBaseState {
  // The loading overlay and the disabled button keep a second login from starting; the guard makes sure of it.
  const sending = useSendGuard();
  const { run } = sending;

  const submitLogin = useCallback(
    (req: LoginReq, mode: LoginMode, kind: LoginLoadingKind) =>
      run(async () => {
        const loading = showLoginLoading(kind);
        try {
          await new UserRepository().login(req, mode);
          if (Global.isLogin && Global.rose === Rose.BD) {
            await reqCustomerList(loading.dismiss);
          } else if (Global.isLogin) {
            ToastUtil.instance.showCenterShortToast(localizedText('loginsucess'));
            DataBuringPoint.getInstance().user_login_method();
            loading.dismiss();
            navigator.popToLoginReturnPoint();
          }
        } catch (e) {
          // The client has told the user. Only the failure's message is logged, never the request or a token.
          LogUtil.e(`LoginResp error: ${e instanceof Error ? e.message : String(e)}`);
        } finally {
          loading.dismiss();
        }
      }).then(() => undefined),
    [run],
  );

  return { busy: sending.busy, submitLogin, reqCustomerList, changeServce };
}
