// The route men ("Zizoreze") whom the server lists for the signed-in leader, ten to a page; a tap opens one. The
// list reads page 1 again whenever a route man or his organisations changed, also while a page covers it.
import { useRef } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { Events } from '../../core/events';
import type { UserInfo } from '../../data/models';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { scaleFont, scaleWidth } from '../../widgets/scale';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { useOpenGuard } from '../../widgets/TapGuard';
import { BD_DETAIL_ROUTE } from './routeNames';
import { ZizorezeDetailPage } from './ZizorezeDetailPage';
import { ZizorezeInquire } from './ZizorezeInquire';
import { Zizorezelist_req } from './zizorezeModels';
import { displayName, orUnknown } from './zizorezeTexts';
import './zizoreze.css';

function ZizorezeRow({ userInfo, onTap }: { userInfo: UserInfo; onTap: () => void }) {
  const text = useText();
  return (
    <button type="button" className="zizoreze-row" onClick={onTap}>
      <img className="zizoreze-row-head" src={assetImage('images/zizoreze/icon_zizorezehead.png')} alt="" />
      <span className="zizoreze-row-text" style={{ fontSize: scaleFont(28) }}>
        <span className="zizoreze-row-name">{`${text('name')}: ${displayName(userInfo)}`}</span>
        <span className="zizoreze-row-phone">{`${text('phone')}:${orUnknown(userInfo.phone)}`}</span>
      </span>
      <img className="zizoreze-row-arrow" src={assetImage('images/icon_arrow_right.png')} alt="" />
    </button>
  );
}

export function ZizorezeListPage() {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  // One request for every load; only its page number changes, and it never names one route man.
  const request = useRef(Zizorezelist_req.fromJson({ pageIndex: null, pageSize: PAGE_SIZE }));

  const base = useSmartRefresherBaseState<UserInfo>({
    request: (pageIndex, signal) => {
      request.current = { ...request.current, pageIndex };
      return ZizorezeInquire.merchantRepository.getZizorezeList(request.current, signal);
    },
    getItem: (userInfo) => (
      <ZizorezeRow
        userInfo={userInfo}
        onTap={() =>
          guard(() => void navigator.push(<ZizorezeDetailPage userInfo={userInfo} />, { name: BD_DETAIL_ROUTE }))
        }
      />
    ),
  });

  useEvent(Events.routeManChanged, () => base.refresh());

  return (
    <EasyScaffold
      id="zizoreze-list-page"
      titleView={
        <span className="zizoreze-list-title">
          <span>{text('route_manage')}</span>
          <small style={{ paddingTop: scaleWidth(4) }}>请选择Zizoreze</small>
        </span>
      }
      body={base.buildRefresher({ view: 'sliver' })}
    />
  );
}
