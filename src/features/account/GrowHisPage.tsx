// The growth history: the signed-in user's growth-point records as a paged list, each with what earned the points,
// when, and how many.
import { appStore } from '../../core/appStore';
import { StoreKey } from '../../core/store';
import { GrowHisReq, type GrowHis } from '../../data/accountModels';
import { MerchantRepository } from '../../data/MerchantRepository';
import { User } from '../../data/models';
import { DateUtil } from '../../util/DateUtil';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import './GrowHisPage.css';

/**
 * Null fields blank their own part of the row instead of dropping the record: no action leaves the
 * first line empty, and no score leaves a bare "+". The sign is fixed text, so a score of 5 reads
 * "+5". The time is tested for null before the conversion because Number(null) is 0, which would
 * reach the formatter as if it were a real time.
 */
function GrowHisRow({ record }: { record: GrowHis }) {
  const { action, score, gmtCreate } = record;
  return (
    <div className="grow-his-row" style={{ padding: `${scaleHeight(28)}px ${scaleWidth(30)}px` }}>
      <div className="grow-his-text">
        <span className="grow-his-action" style={{ fontSize: scaleFont(30) }}>
          {action ?? ''}
        </span>
        <span className="grow-his-time" style={{ marginTop: scaleHeight(12), fontSize: scaleFont(24) }}>
          {gmtCreate === null ? '' : DateUtil.getStrDate(Number(gmtCreate))}
        </span>
      </div>
      <span className="grow-his-score" style={{ fontSize: scaleFont(30) }}>
        <img src={assetImage('images/icon_grow_tree.png')} alt="" />
        {`+${score === null ? '' : String(score)}`}
      </span>
    </div>
  );
}

/**
 * The page holds no list state itself: the hook is given how to fetch a page and how to draw a
 * record, and buildRefresher supplies the body. The user id is read inside the request, so each
 * page fetched uses the user stored at that moment, or null when none is.
 */
export function GrowHisPage() {
  const base = useSmartRefresherBaseState<GrowHis>({
    // The list's signal cancels a page still loading when the list starts again or closes.
    request: (pageIndex, signal) =>
      MerchantRepository.merchantRepository.getGrowHis(
        GrowHisReq.create({
          pageIndex,
          pageSize: PAGE_SIZE,
          userId: appStore.getModel(StoreKey.user, User)?.userId ?? null,
        }),
        signal,
      ),
    getItem: (record) => <GrowHisRow record={record} />,
  });

  return <EasyScaffold id="grow-his-page" titleView="成长历程" body={base.buildRefresher()} />;
}
