// The signed-in user's devices: one tab holding the searchable list, and a filter drawer on the end side
// (activation date, network-configuration date, model, activation state) that hands its filter to the list.
import { IonButtons, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocaleChanged, useText } from '../../app/LocaleContext';
import { useNavigator, useEntered } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { useTokenRefreshed } from '../../app/useTokenRefreshed';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { MerchantRepository } from '../../data/MerchantRepository';
import { FilterChip } from '../../widgets/FilterChip';
import { FilterDrawer, FilterSection, useFilterDrawer } from '../../widgets/FilterDrawer';
import { tapOption } from '../../widgets/filterGroup';
import { usePageLife } from '../../widgets/usePageLife';
import {
  filterRequest,
  newFilter,
  relabelFilter,
  resetFilter,
  withModels,
  type DeviceFilter,
  type FilterGroupName,
} from './deviceFilter';
import { NewestDeployPage } from './NewestDeployPage';
import { BackButton } from '../../widgets/BackButton';
import './DevicePage.css';

/** The chips' sizes: date options as wide as their label, models 80 x 30 on up to two lines, states 100 x 40. */
const CHIP_SIZES = {
  date: {},
  model: { width: 80, twoLines: true },
  state: { width: 100, height: 40 },
} as const;
type OptionKind = keyof typeof CHIP_SIZES;

export function DevicePage() {
  const text = useText();
  const navigator = useNavigator();
  const entered = useEntered();
  const drawer = useFilterDrawer();
  const [filter, setFilter] = useState<DeviceFilter>(() => newFilter(text));
  const life = usePageLife();

  const loadModels = () => {
    // Only the answer to the newest model request fills the model group.
    const current = life.tag('models');
    MerchantRepository.merchantRepository.getDeviceAllTypeList().then(
      (models) => {
        if (current()) setFilter((f) => withModels(f, models));
      },
      () => {
        // The client has shown its toast; the model group stays without options, the others work.
        if (current()) setFilter((f) => withModels(f, []));
      },
    );
  };

  useEffect(() => {
    loadModels();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's first load, once
  }, []);

  // A language change relabels the groups.
  useLocaleChanged((t) => setFilter((f) => relabelFilter(f, t)));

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

  const section = (title: string, name: FilterGroupName, kind: OptionKind) => (
    <FilterSection title={title} group={name}>
      {filter[name].options.map((o) => (
        <FilterChip
          key={o.optionCode}
          label={o.value}
          chosen={o.chosen}
          onTap={() => tap(name, o.optionCode)}
          {...CHIP_SIZES[kind]}
        />
      ))}
    </FilterSection>
  );

  return (
    <IonPage id="device-page">
      {/* The drawer is out of sight until asked for: it is made once the page is in place. */}
      {entered && (
        <FilterDrawer
          drawer={drawer}
          className="device-filter-menu"
          onReset={() => setFilter(resetFilter)}
          onComplete={() => eventBus.emit(Events.deviceFilter, filterRequest(filter))}
        >
          {section(text('device_activate_date'), 'activateDate', 'date')}
          {section(text('device_netconfig_date'), 'netConfigDate', 'date')}
          {section(text('device_model'), 'model', 'model')}
          {section(text('device_activate_state'), 'activateState', 'state')}
        </FilterDrawer>
      )}
      <div id={drawer.contentId} className="ion-page device-page-main">
        <IonHeader className="ion-no-border">
          <IonToolbar className="device-page-bar">
            <IonButtons slot="start">
              <BackButton label="back" onTap={() => navigator.pop()} />
            </IonButtons>
            <div className="device-page-title">
              <div className="device-page-tabs" role="tablist">
                <span role="tab" aria-selected="true" className="device-page-tab">
                  {text('devicecolumn')}
                </span>
              </div>
              <button type="button" className="device-page-filter" onClick={drawer.open}>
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
