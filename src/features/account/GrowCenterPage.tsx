// The growth centre: the user's level and points, the next level and the points still needed, with the growth
// rules and the growth history a tap away. The level is read once, when the page opens.
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import type { Int } from '../../core/model';
import type { RecordLevel } from '../../data/accountModels';
import { MerchantRepository } from '../../data/MerchantRepository';
import { growthRulesUrl } from '../../data/switchUrl';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { useOpenGuard } from '../../widgets/TapGuard';
import { usePageLife } from '../../widgets/usePageLife';
import { WebViewPage } from '../home';
import { GrowHisPage } from '.';
import './GrowCenterPage.css';

const BLUE = '#4071FF';

/** A level value as text; an absent one is empty. */
const shown = (v: string | Int | null | undefined) => (v === null || v === undefined ? '' : String(v));

/**
 * The points still needed for the next level: its threshold less the user's points, never below 0; 1 until a
 * record has come, and empty when the record lacks either (a difference with a missing value would be made up).
 */
function pointsNeeded(level: RecordLevel | null): string {
  if (level === null) return '1';
  const { score, nextLevelScore: next } = level;
  if (score === null || next === null) return '';
  const needed = BigInt(next) - BigInt(score);
  return String(needed > 0n ? needed : 0n);
}

export function GrowCenterPage() {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const [level, setLevel] = useState<RecordLevel | null>(null);
  // A read still running when the page closes is cancelled: its late failure is no news for the page below.
  const life = usePageLife();

  useEffect(() => {
    life.newest('level info', MerchantRepository.merchantRepository.getLevelInfo(life.signal()), setLevel);
  }, [life]);

  const openRules = () =>
    guard(() => void navigator.push(<WebViewPage url={growthRulesUrl()} title={text('guize')} />));
  const openHistory = () => guard(() => void navigator.push(<GrowHisPage />));

  const rulesAction = (
    <button
      type="button"
      className="grow-center-rules finger-target"
      style={{ fontSize: scaleFont(28), paddingInline: scaleWidth(30) }}
      onClick={openRules}
    >
      {text('guizeshuoming')}
    </button>
  );

  const link = (name: string, label: string, onTap?: () => void) => (
    <button
      type="button"
      className={`grow-center-link grow-center-link-${name}`}
      style={{ padding: `0 ${scaleWidth(30)}px`, minHeight: scaleHeight(100), fontSize: scaleFont(30) }}
      onClick={onTap}
    >
      <span>{label}</span>
      <img src={assetImage('images/icon_arrow_right.png')} alt="" />
    </button>
  );

  return (
    <EasyScaffold
      id="grow-center-page"
      barColor={BLUE}
      barTint="#FFFFFF"
      titleView={text('growthcenter')}
      actionView={rulesAction}
      body={
        <IonContent className="grow-center">
          <section className="grow-center-level" style={{ background: BLUE, padding: `${scaleHeight(40)}px 0` }}>
            <div
              className="grow-center-badge"
              style={{
                backgroundImage: `url("${assetImage('images/img_level.png')}")`,
                width: scaleWidth(300),
                height: scaleWidth(300),
              }}
            >
              <span className="grow-center-badge-name" style={{ fontSize: scaleFont(44) }}>
                {shown(level?.name)}
              </span>
              <span className="grow-center-score" style={{ fontSize: scaleFont(24) }}>
                {`${text('upscorenum')}:${shown(level?.score)}`}
              </span>
            </div>
            <div
              className="grow-center-levels"
              style={{ padding: `${scaleHeight(30)}px ${scaleWidth(60)}px 0`, fontSize: scaleFont(30) }}
            >
              <span className="grow-center-current">{shown(level?.name)}</span>
              <span className="grow-center-next">{shown(level?.nextLevelName)}</span>
            </div>
            <div className="grow-center-needed" style={{ paddingTop: scaleHeight(20), fontSize: scaleFont(26) }}>
              {`${text('nextscorenum')}${pointsNeeded(level)} ${text('upscorenum')}`}
            </div>
          </section>
          <section className="grow-center-links">
            {link('history', text('growthlist'), openHistory)}
            <hr className="grow-center-divider" />
            {/* The growth tasks have no page yet: the row is shown and does nothing. */}
            {link('tasks', text('czrenw'))}
          </section>
        </IonContent>
      }
    />
  );
}
