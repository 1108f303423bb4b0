// Switching the service provider from the "My" tab: the providers linked to the account, the current one marked;
// "complete" moves the session to the chosen one, and an invitation scanned here binds the account to a further
// provider, which is then listed.

import { useText } from '../../app/LocaleContext';
import { useRoute } from '../../app/navigator/hooks';
import { navigator, type RouteEntry } from '../../app/navigator/Navigator';
import { appStore } from '../../core/appStore';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import type { BaseRespR } from '../../core/net/BaseRespR';
import { StoreKey } from '../../core/store';
import { ToastUtil } from '../../core/ToastUtil';
import { TouristReq, type QrCustom } from '../../data/accountModels';
import { CreateAccountRepository } from '../../data/CreateAccountRepository';
import { linkedProviders } from '../../data/linkedProviders';
import { User, UserInfo } from '../../data/models';
import { askCamera } from '../../widgets/askCamera';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { useSendGuard } from '../../widgets/useSendGuard';
import { openScanner } from '../../widgets/scan';
import { providerInvitation } from './providerInvitation';
import { ServiceChangeBody } from './ServiceChangeBody';
import { AFTER_SWITCH_MS, useProviderChoice } from './useProviderChoice';

/** The toast of an invitation whose provider is listed already, in every language as it stands. */
export const ALREADY_LINKED = '已关联该服务商';

const storedUser = () => appStore.getModel(StoreKey.user, User);
const storedUserInfo = () => appStore.getModel(StoreKey.userInfo, UserInfo);

/** After a switch: this page closes if it is still shown, and the other pages reload, whether or not it was. */
function afterSwitch(route: RouteEntry | null): void {
  setTimeout(() => {
    if (route && navigator.isTop(route)) navigator.pop();
    for (const code of [Events.organisationChanged, Events.loginRefresh, Events.userInfoChanged]) eventBus.emit(code);
  }, AFTER_SWITCH_MS);
}

/** Binds the account to the provider of an accepted invitation; null when the values the station needs are missing. */
function bind(qr: QrCustom): Promise<BaseRespR<boolean>> | null {
  const repo = CreateAccountRepository.repository;
  if (!Global.isChStation) return repo.bDbindService_Zizoreze(qr.bdLevel, qr.orgId, qr.userId);
  const info = storedUserInfo();
  if (!info?.uid) return null;
  const req = TouristReq.create({
    role: qr.role,
    orgId: qr.orgId,
    customerId: qr.customerId,
    uid: info.uid,
    phone: info.phone,
  });
  return repo.bDbindService(req);
}

export function ServiceChangePage() {
  const text = useText();
  const route = useRoute();
  const binding = useSendGuard();
  const choice = useProviderChoice({
    initial: null,
    load: (signal) => linkedProviders(storedUserInfo()?.uid ?? null, signal),
    current: () => storedUser()?.orgId,
    switched: () => afterSwitch(route),
  });

  const refuse = (key: string) => ToastUtil.instance.showCenterShortToast(key === ALREADY_LINKED ? key : text(key));

  const scanAndBind = async () => {
    const scanned = await openScanner();
    if (scanned === null) return;
    const read = providerInvitation(scanned, choice.providers, Global.isChStation);
    if (read.kind === 'listed') return refuse(ALREADY_LINKED);
    const request = read.kind === 'accepted' ? bind(read.invitation) : null;
    if (!request) return refuse('qrerror');
    const reply = await request.catch(() => null);
    // A refusal with a business code has been shown by the client; one without is shown here.
    if (reply && !reply.success && reply.msg) ToastUtil.instance.showShortToast(reply.msg);
    if (reply?.success) choice.reload();
  };

  const requestPermission = async () => {
    if (await askCamera()) await scanAndBind();
  };

  return (
    <EasyScaffold
      id="service-change-page"
      titleView={text('switch_server_merchant')}
      body={
        <ServiceChangeBody
          hint={text('qhfws')}
          choice={choice}
          extra={
            <button
              type="button"
              className="service-change-scan"
              disabled={binding.busy}
              onClick={() => void binding.run(requestPermission)}
            >
              {text('scancodebind')}
            </button>
          }
        />
      }
    />
  );
}
