// The cash box ("coin box") of one vending machine: its total with the time of the last statistics, then the bill
// box and the coin box on two tabs, each with its amount and one tile per face value. The state is read once, when
// the page opens; without a serial number (the "/coin" link) nothing is read and the page keeps its empty values.
// The title bar's "param_tjjl" opens the machine's statistics records.
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import type { Int } from '../../core/model';
import type { Coininfo } from '../../data/coinModels';
import { ParamIssueRepository } from '../../data/ParamIssueRepository';
import { DateUtil } from '../../util/DateUtil';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { scaleHeight, scaleWidth } from '../../widgets/scale';
import { useOpenGuard } from '../../widgets/TapGuard';
import { TabPager } from '../../widgets/TabPager';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { usePageLife } from '../../widgets/usePageLife';
import { CoinsumRecordPage } from '.';
import { billTiles, type CashTile, cashTotal, coinTiles } from './cashBox';
import './cashBox.css';

function Tiles({ tiles }: { tiles: readonly CashTile[] }) {
  return (
    <div className="coinbox-tiles">
      {tiles.map((t) => (
        <div key={t.face} className="coinbox-tile" data-face={t.face}>
          <b className="coinbox-tile-amount">{`￥${t.amount}`}</b>
          <span className="coinbox-tile-face">
            <span>{t.label}</span>
            <img src={assetImage(t.icon)} alt="" style={{ width: scaleWidth(35), height: scaleHeight(15) }} />
          </span>
        </div>
      ))}
    </div>
  );
}

function BoxPage({ amount, tiles }: { amount: Int; tiles: readonly CashTile[] }) {
  const text = useText();
  return (
    <div className="coinbox-box">
      <b className="coinbox-box-amount">{`￥${String(amount)}`}</b>
      <span className="coinbox-box-label">{text('param_dqje')}</span>
      <Tiles tiles={tiles} />
    </div>
  );
}

export function CoinboxPage({ serialNum = '' }: { serialNum?: string }) {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const life = usePageLife();
  const [info, setInfo] = useState<Coininfo | null>(null);

  useEffect(() => {
    if (!serialNum) return;
    const signal = life.signal();
    ParamIssueRepository.merchantRepository.getFmjState(serialNum, signal).then(
      (state) => {
        if (!signal.aborted) setInfo(state);
      },
      // The client has shown a business failure; a state that could not be read leaves the empty values.
      (e: unknown) => {
        if (!signal.aborted) console.debug('cash box not read:', e);
      },
    );
  }, [serialNum, life]);

  const riyuan = text('riyuan');
  const time = info && info.createdDate !== 0 ? DateUtil.getStrDate(Number(info.createdDate)) : '';

  return (
    <EasyScaffold
      id="coinbox-page"
      titleView={<span style={TextStyleCustom.title}>{text('param_bxzt')}</span>}
      actionView={
        <button
          type="button"
          className="coinbox-records-action"
          onClick={() => guard(() => void navigator.push(<CoinsumRecordPage serialNum={serialNum} />))}
        >
          {text('param_tjjl')}
        </button>
      }
      body={
        <IonContent className="coinbox-content">
          <div className="coinbox-layout">
            <section className="coinbox-card">
              <img
                src={assetImage('images/device/image_coin.png')}
                alt=""
                style={{ width: scaleWidth(180), height: scaleHeight(300) }}
              />
              <b className="coinbox-total" data-testid="coinbox-total">
                {`￥${info ? cashTotal(info.coinAmount, info.paperMoneyAmount) : 0}`}
              </b>
              <span style={TextStyleCustom.font30gray}>{text('param_dqbxzje')}</span>
              <span className="coinbox-time" style={TextStyleCustom.font28grayheight}>
                {`${text('param_zhtjsj')}: ${time}`}
              </span>
            </section>
            <TabPager
              tabs={[
                {
                  key: 'bills',
                  label: text('param_zbx'),
                  name: text('param_zbx'),
                  page: () => (
                    <BoxPage amount={info?.paperMoneyAmount ?? 0} tiles={billTiles(info?.paperMoney ?? null, riyuan)} />
                  ),
                },
                {
                  key: 'coins',
                  label: text('param_ybx'),
                  name: text('param_ybx'),
                  page: () => <BoxPage amount={info?.coinAmount ?? 0} tiles={coinTiles(info?.coin ?? null, riyuan)} />,
                },
              ]}
            />
          </div>
        </IonContent>
      }
    />
  );
}
