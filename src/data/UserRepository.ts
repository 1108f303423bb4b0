// Signs a user in to the station and out again. Made anew for each call; it holds nothing.
import { appStore } from '../core/appStore';
import { eventBus } from '../core/eventBus';
import { Events } from '../core/events';
import { Global, Rose, roseOf } from '../core/Global';
import { ModelError } from '../core/model';
import { call } from '../core/net/call';
import { DioUtil } from '../core/net/DioUtil';
import { clearLocalSession, dropSessionTokens, holdPendingLogin } from '../core/session/localSession';
import { StoreKey } from '../core/store';
import { ToastUtil } from '../core/ToastUtil';
import { EncryptUtil } from '../util/EncryptUtil';
import { LoginReq } from './LoginReq';
import { APPTokens, User } from './models';

/**
 * The toast of a token whose user type has no role in the app (or, after an organisation exchange, not the BD role),
 * as the station's owners wrote it: shown in every language as it stands.
 */
export const REFUSED_ROLE = '登录失败，此用户不属于默认角色，请使用平台登录';

export class UserRepository {
  /**
   * Signs in with an account (`loginMode` 0) or a phone (any other mode). The token is decoded and its role
   * checked before anything is stored, so a token that does not decode, or a role the app does not know, leaves
   * neither a stored token nor one on the client. A BD user's tokens are held, not stored, until the organisation
   * choice binds the session (see localSession).
   */
  async login(req: LoginReq, loginMode: number): Promise<APPTokens> {
    // Form fields and no bearer: a token left from an earlier session is not sent with a login.
    const tokens = await call.model(APPTokens, 'POST', '/app/auth/1.0/doLogin', {
      data: LoginReq.toJson(req),
      options: { body: 'form', token: 'none' },
    });
    let user: User;
    try {
      user = User.fromJson(EncryptUtil.parseJwt(tokens.token));
    } catch (e) {
      dropSessionTokens();
      throw e;
    }
    const rose = roseOf(user.type);
    if (rose === null) {
      ToastUtil.instance.showShortToast(REFUSED_ROLE);
      dropSessionTokens();
      void appStore.remove(StoreKey.lastLogin);
      void appStore.remove(StoreKey.lastLoginPhone);
      return tokens;
    }

    if (rose === Rose.BD) {
      // Pending until the organisation choice binds it: nothing of the session is stored before then.
      holdPendingLogin(tokens.token, tokens.refreshToken);
    } else {
      void appStore.setString(StoreKey.token, tokens.token);
      void appStore.setString(StoreKey.refreshToken, tokens.refreshToken);
      DioUtil.getInstance().setToken(tokens.token);
    }
    void appStore.setModel(StoreKey.user, User, user);
    const uid = req.uid ?? '';
    if (loginMode !== 0) {
      void appStore.setString(StoreKey.lastLoginPhone, uid);
      void appStore.remove(StoreKey.lastLogin);
    } else {
      void appStore.setString(StoreKey.lastLogin, uid);
      void appStore.remove(StoreKey.lastLoginPhone);
    }
    Global.isLogin = true;
    Global.rose = rose;

    // A BD user has no organisation yet: the organisation choice announces the login once he has one.
    if (rose !== Rose.BD) {
      eventBus.emit(rose === Rose.PROVIDER ? Events.providerLogin : Events.loginRefresh);
      eventBus.emit(Events.organisationChanged);
      eventBus.emit(Events.loggedIn);
    }
    return tokens;
  }

  /**
   * Tells the station that the token is given up. Whatever it answers, and also when it cannot be reached, the
   * session on this phone ends and 10011 follows; the result is the reply's `data`.
   */
  async logout(token: string): Promise<boolean> {
    let data: boolean | null;
    try {
      const envelope = await call.envelope('boolean', 'POST', '/app/auth/logout', {
        data: { token },
        options: { body: 'form', token: 'held' },
        skipCodeCheck: true,
      });
      data = envelope.data;
    } finally {
      clearLocalSession();
      // The phone may pass to another person: the login form is not filled in with this user's name.
      void appStore.remove(StoreKey.lastLogin);
      void appStore.remove(StoreKey.lastLoginPhone);
      eventBus.emit(Events.loggedOut);
    }
    if (data === null) throw new ModelError('data: expected a boolean, got null');
    return data;
  }
}
