// The base of both login forms: sending the login, and for a business developer (BD) the choice of the one
// organisation the session works for. A BD login's token is exchanged for a token of that organisation: at once
// when there is one, through the provider choice when there are several; with none the session ends.
//
// A BD login is pending until the exchange succeeds (nothing of it is stored before): a failed organisation list, a
// failed exchange and a provider choice left without a choice all end it, so no session is left bound to no
// organisation. The login pages stay until the session is ready: with one organisation they close only after the
// exchange has answered, and every failure leaves the user on the form, with the server's message, to try again.
// Everything the user typed stays in the form on every failure.
import { createElement, useCallback, useRef, useState } from 'react';
import { navigator } from '../../app/navigator/Navigator';
import { appStore } from '../../core/appStore';
import { eventBus, EventObj } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global, Rose } from '../../core/Global';
import {
  clearLocalSession,
  dropSessionTokens,
  isLoginPending,
  sessionToken,
  storeSessionToken,
} from '../../core/session/localSession';
import { StoreKey } from '../../core/store';
import { ToastUtil } from '../../core/ToastUtil';
import type { LoginReq } from '../../data/LoginReq';
import { MerchantRepository } from '../../data/MerchantRepository';
import { CustomerBean, CustomerListReq, ExchangeReq, User } from '../../data/models';
import { REFUSED_ROLE, UserRepository } from '../../data/UserRepository';
import { localizedText } from '../../i18n/localizedText';
import { EncryptUtil } from '../../util/EncryptUtil';
import { DataBuringPoint } from '../../util/DataBuringPoint';
import { LogUtil } from '../../util/LogUtil';
import { ServiceChangeBDPage } from '../account';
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

function fetchOrganisations(): Promise<CustomerBean[]> {
  const user = appStore.getModel(StoreKey.user, User);
  const repo = MerchantRepository.merchantRepository;
  // The China station lists by the user's type, the Japan station by his id.
  return Global.isChStation
    ? repo.getCustomerInfoList(CustomerListReq.of(user?.type ?? null))
    : repo.getCustomerInfoList_Zizoreze(user?.userId ?? null);
}

/** The organisation's token, or null when the exchange failed (the user has been told why). */
async function exchange(bean: CustomerBean): Promise<string | null> {
  const orgId = bean.orgId === null ? null : String(bean.orgId);
  let reply;
  try {
    reply = await MerchantRepository.merchantRepository.exchangeMerchant(ExchangeReq.of(orgId, sessionToken()));
  } catch {
    // A business code or a failed request: the client has shown its message.
    return null;
  }
  if (reply.success && reply.data) return reply.data;
  // Declined without a business code, which the client does not show: the server's message is shown here.
  if (reply.msg) ToastUtil.instance.showShortToast(reply.msg);
  return null;
}

function userOf(token: string): User | null {
  try {
    return User.fromJson(EncryptUtil.parseJwt(token));
  } catch {
    return null;
  }
}

export async function changeServce(bean: CustomerBean): Promise<boolean> {
  const token = await exchange(bean);
  if (token === null) {
    clearLocalSession();
    return false;
  }
  const user = userOf(token);
  if (user === null || Number(user.type) !== Rose.BD) {
    // A token this login cannot keep: the session ends, and the tabs reload as for a guest.
    ToastUtil.instance.showShortToast(REFUSED_ROLE);
    clearLocalSession();
    setTimeout(() => fire(Events.loginRefresh, Events.userInfoChanged, Events.organisationChanged), AFTER_EXCHANGE_MS);
    return false;
  }
  // The bearer of every later call, with JSON content; a pending login is bound now.
  storeSessionToken(token);
  void appStore.setModel(StoreKey.user, User, user);
  Global.isLogin = true;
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
    list = await fetchOrganisations();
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
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const submitLogin = useCallback(async (req: LoginReq, mode: LoginMode, kind: LoginLoadingKind) => {
    // The loading overlay and the disabled button keep a second login from starting; this makes sure of it.
    if (running.current) return;
    running.current = true;
    setBusy(true);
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
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, submitLogin, reqCustomerList, changeServce };
}
