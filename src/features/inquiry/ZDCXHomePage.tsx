// The transaction inquiry home of one terminal (ZDCX: terminal inquiry), opened by the vending console's
// "billQuery": the period's grand total, the mobile and cash cards (the mobile one opens the brand breakdown), the
// share pie with its legend, and the trend card. Until the first sums arrive the page is its app bar alone, and
// its filter button opens nothing. "jymx" opens the records of the same terminal and period.
import { IonContent } from '@ionic/react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { joinTexts } from '../../i18n/joinTexts';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { useOpenGuard } from '../../widgets/TapGuard';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { FilterAction } from '../../widgets/BarImageAction';
import { BrandTiles } from './BrandTiles';
import { InkwellContainer, InkwellContainer2 } from './InkwellContainer';
import { LineChartSample2 } from './LineChartSample2';
import { ModeToggles } from './ModeToggles';
import { OrderRecordPage } from './OrderRecordPage';
import { PaySharePie } from './PaySharePie';
import { useZDCXHomePageState } from './useZDCXHomePageState';
import './InquiryCard.css';
import './ZDCXHomePage.css';

export function ZDCXHomePage({ serialNum }: { serialNum: string }) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const s = useZDCXHomePageState(serialNum);
  const { totals } = s;
  const bi = (count: string) => joinTexts([count, text('bi')], text.locale);

  const openRecords = () =>
    guard(
      () =>
        void navigator.push(
          <OrderRecordPage startTime={s.startTimeStamp} endTime={s.endTimeStamp} serialNum={serialNum} />,
        ),
    );

  const body = (
    <>
      {s.getEndDrawLayout()}
      <IonContent id={s.drawerContentId} className="zdcx-home-body">
        <p className="zdcx-stat-time">
          <span>{text('tjsj')}</span>
          <span data-testid="stat-time">{s.statTime}</span>
        </p>

        <section className="zdcx-card zdcx-totals">
          <header className="zdcx-card-head zdcx-totals-head">
            <h3>{text('zsy')}</h3>
            <button type="button" className="zdcx-records-entry finger-target" onClick={openRecords}>
              <span>{text('jymx')}</span>
              <img src={assetImage('images/zdinquire/icon_jymx.png')} alt="" width={10} height={10} />
            </button>
          </header>
          <p className="zdcx-grand" data-testid="grand-total">
            <span className="zdcx-grand-sign">￥</span>
            <span className="zdcx-grand-fee">{totals.grandFee}JPY</span>
          </p>
          <p className="zdcx-grand-count" data-testid="grand-count">
            {bi(totals.grandCount)}
          </p>
          <div className="zdcx-total-cards">
            <InkwellContainer
              fee={totals.mobileFee}
              count={totals.mobileCount}
              borderColour={s.mobileBorderColour}
              onTap={s.tapMobileCard}
            />
            <InkwellContainer2 fee={totals.cashFee} count={totals.cashCount} />
          </div>
          {s.brandOpen && <BrandTiles details={s.payTotals?.payStatsDetails ?? []} />}
        </section>

        <section className="zdcx-card zdcx-share" data-testid="share-card">
          <header className="zdcx-card-head">
            <h3>{text('zfzb')}</h3>
            <ModeToggles amountMode={s.amountMode} onChange={s.setAmountMode} />
          </header>
          {s.pieNoData ? (
            <div className="zdcx-card-empty">{text('zwsj')}</div>
          ) : (
            <PaySharePie series={s.shownSeries} legend={s.legend} />
          )}
        </section>

        <LineChartSample2 serialNum={serialNum} />
      </IonContent>
    </>
  );

  return (
    <EasyScaffold
      id="zdcx-home-page"
      titleView={<span style={TextStyleCustom.title}>{text('zdcx')}</span>}
      actionView={<FilterAction onTap={s.openDrawer} />}
      // Nothing to filter before the first sums: the page is its app bar alone, without a drawer.
      body={s.cashLoaded || s.brandLoaded ? body : null}
    />
  );
}
