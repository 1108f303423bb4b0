// The date filter of the cash-box records: the first and the last day of the range, each picked on a calendar
// that opens at today. A picked day that breaks the range's rules is refused with a toast and changes nothing;
// "param_cz" returns the two days, the back arrow nothing.
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { Global } from '../../core/Global';
import { ToastUtil } from '../../core/ToastUtil';
import { assetImage } from '../../widgets/assets';
import { useDayPicker } from '../../widgets/DayPicker';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { dayText, refuseEnd, refuseStart } from './coinRange';
import './cashBox.css';

export interface CoinSearchPageProps {
  /** The range in force, as "yyyy-MM-dd". */
  start: string | null;
  end: string | null;
}

export function CoinSearchPage(props: CoinSearchPageProps) {
  const text = useText();
  const navigator = useNavigator();
  const picker = useDayPicker();
  const [start, setStart] = useState(props.start);
  const [end, setEnd] = useState(props.end);

  const pick = async (which: 'start' | 'end') => {
    const day = await picker.pick({ language: Global.language });
    if (day === null) return;
    const refused = which === 'start' ? refuseStart(day, end) : refuseEnd(day, start);
    if (refused) {
      ToastUtil.instance.showCenterShortToast(text(refused));
      return;
    }
    (which === 'start' ? setStart : setEnd)(dayText(day));
  };

  const row = (which: 'start' | 'end', label: string, value: string | null) => (
    <button type="button" className="coin-search-row" data-row={which} onClick={() => void pick(which)}>
      <span>{label}</span>
      <span className="coin-search-day">{value ?? ''}</span>
      <img src={assetImage('images/icon_arrow_right.png')} alt="" />
    </button>
  );

  return (
    <EasyScaffold
      id="coin-search-page"
      titleView={<span style={TextStyleCustom.title}>{text('filter')}</span>}
      body={
        <IonContent className="coinsum-content">
          <div className="coin-search-card">
            {row('start', text('param_kssj'), start)}
            {row('end', text('param_jssj'), end)}
          </div>
          <button type="button" className="coin-search-find" onClick={() => navigator.pop([start, end])}>
            {text('param_cz')}
          </button>
          {picker.element}
        </IonContent>
      }
    />
  );
}
