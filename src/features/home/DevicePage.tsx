// The signed-in user's devices: one tab holding the searchable list, and a filter drawer on the end side
// (activation date, network-configuration date, model, activation state) that hands its filter to the list.
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenu, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { useTokenRefreshed } from '../../app/useTokenRefreshed';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import type { DateBean } from '../../data/deviceModels';
import { MerchantRepository } from '../../data/MerchantRepository';
import { assetImage } from '../../widgets/assets';
import {
  filterRequest,
  newFilter,
  relabelFilter,
  resetFilter,
  tapOption,
  withModels,
  type DeviceFilter,
  type FilterGroupName,
} from './deviceFilter';
import { NewestDeployPage } from './NewestDeployPage';
import './DevicePage.css';

type OptionKind = 'date' | 'model' | 'state';

function FilterOption({ option, kind, onTap }: { option: DateBean; kind: OptionKind; onTap: () => void }) {
  const picture = assetImage(option.chosen ? 'images/bg_btn_d.png' : 'images/bg_btn_u.png');
  return (
    <button
      type="button"
      className={`filter-option ${kind}`}
      aria-pressed={option.chosen}
      onClick={onTap}
      style={{ backgroundImage: `url("${picture}")` }}
    >
      <span>{option.value}</span>
    </button>
  );
}

export function DevicePage() {
  const text = useText();
  const navigator = useNavigator();
  const menu = useRef<HTMLIonMenuElement | null>(null);
  const contentId = `device-page-main-${useId().replace(/:/g, '')}`;
  const [filter, setFilter] = useState<DeviceFilter>(() => newFilter(text));
  // Only the answer to the newest model request fills the model group.
  const modelsAsked = useRef(0);
  const closed = useRef(false);

  const loadModels = () => {
    const ask = ++modelsAsked.current;
    MerchantRepository.merchantRepository.getDeviceAllTypeList().then(
      (models) => {
        if (!closed.current && ask === modelsAsked.current) setFilter((f) => withModels(f, models));
      },
      () => {
        // The client has shown its toast; the model group stays without options, the others work.
        if (!closed.current && ask === modelsAsked.current) setFilter((f) => withModels(f, []));
      },
    );
  };

  useEffect(() => {
    closed.current = false;
    loadModels();
    return () => {
      closed.current = true;
    };
  }, []);

  // A language change relabels the groups; the first render already has this language's labels.
  const shownLocale = useRef(text.locale);
  useEffect(() => {
    if (shownLocale.current === text.locale) return;
    shownLocale.current = text.locale;
    setFilter((f) => relabelFilter(f, text));
  }, [text]);

  // Models that could not be read with the expired token are read again; a choice already made stays.
  useTokenRefreshed(() => {
    if (filter.model.options.length === 0) loadModels();
  });

  useEvent([Events.loggedIn, Events.organisationChanged], () => {
    setFilter(resetFilter);
    loadModels();
  });

  const tap = (name: FilterGroupName, optionCode: number) =>
    setFilter((f) => ({ ...f, [name]: tapOption(f[name], optionCode) }));

  const complete = () => {
    eventBus.emit(Events.deviceFilter, filterRequest(filter));
    void menu.current?.close();
  };

  const openFilter = () => {
    Global.hideKeyBoard();
    void menu.current?.open();
  };

  const section = (title: string, name: FilterGroupName, kind: OptionKind) => (
    <section className="filter-section" data-group={name}>
      <h3>{title}</h3>
      <div className={`filter-options ${kind}`}>
        {filter[name].options.map((o) => (
          <FilterOption key={o.optionCode} option={o} kind={kind} onTap={() => tap(name, o.optionCode)} />
        ))}
      </div>
    </section>
  );

  return (
    <IonPage id="device-page">
      <IonMenu ref={menu} side="end" type="overlay" contentId={contentId} className="device-filter-menu">
        <IonContent className="device-filter">
          {section(text('device_activate_date'), 'activateDate', 'date')}
          {section(text('device_netconfig_date'), 'netConfigDate', 'date')}
          {section(text('device_model'), 'model', 'model')}
          {section(text('device_activate_state'), 'activateState', 'state')}
          <div className="filter-actions">
            <button type="button" className="filter-reset" onClick={() => setFilter(resetFilter)}>
              {text('reset')}
            </button>
            <button type="button" className="filter-complete" onClick={complete}>
              {text('complete')}
            </button>
          </div>
        </IonContent>
      </IonMenu>
      <div id={contentId} className="ion-page device-page-main">
        <IonHeader className="ion-no-border">
          <IonToolbar className="device-page-bar">
            <IonButtons slot="start">
              <IonButton aria-label="back" onClick={() => navigator.pop()}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
            <div className="device-page-title">
              <div className="device-page-tabs" role="tablist">
                <span role="tab" aria-selected="true" className="device-page-tab">
                  {text('devicecolumn')}
                </span>
              </div>
              <button type="button" className="device-page-filter" onClick={openFilter}>
                {text('filter')}
              </button>
            </div>
          </IonToolbar>
        </IonHeader>
        <div className="device-page-body" role="tabpanel">
          <NewestDeployPage />
        </div>
      </div>
    </IonPage>
  );
}
