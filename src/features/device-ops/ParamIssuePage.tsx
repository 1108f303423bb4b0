// The payment-channel configurations of the user's organisation ("param issue": issuing a configuration to
// devices), page by page, searched by name and narrowed by their default flag; a configuration opens the picker of
// the devices to bind to it, and a binding made there reloads the list.
//
// The default filter's chips carry the texts of the language they were made in: a change of language makes them
// anew, unselected, and lifts the filter with them, so that the list never stays narrowed by a chip not shown.
import { useRef, useState } from 'react';
import { useLocaleChanged, useText, type TextLookup } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { DateBean } from '../../data/deviceModels';
import { ParamIssueRepository } from '../../data/ParamIssueRepository';
import { type Paramissue, ParamissueReq } from '../../data/paramIssueModels';
import { DateUtil } from '../../util/DateUtil';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { FilterChip } from '../../widgets/FilterChip';
import { filterGroup, type FilterGroup, tapOption } from '../../widgets/filterGroup';
import { SearchBar } from '../../widgets/SearchBar';
import { useOpenGuard } from '../../widgets/TapGuard';
import { TextStyleCustom } from '../../widgets/TextStyleCustom';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { PiAddDeviceListPage } from '.';
import './ParamIssuePage.css';

/** The default filter's options, none chosen: "yes" sends "1", "no" sends "0". */
const defaultOptions = (text: TextLookup): FilterGroup =>
  filterGroup([
    new DateBean({ value: text('param_yes'), chosen: false, optionCode: 1 }),
    new DateBean({ value: text('param_no'), chosen: false, optionCode: 0 }),
  ]);

function ParamissueCard({ row, onTap }: { row: Paramissue; onTap: () => void }) {
  const text = useText();
  return (
    <button type="button" className="param-issue-card" onClick={onTap}>
      <span className="param-issue-name">{row.description}</span>
      <span className="param-issue-line">{`${text('app_pay_channel_owner')}: ${row.customerName}`}</span>
      <span className="param-issue-line">
        {`${text('param_mrpz')}: ${Number(row.isDefault) === 1 ? text('param_yes') : text('param_no')}`}
      </span>
      <span className="param-issue-line">
        {`${text('app_created_time')}: ${DateUtil.getStrDate(Number(row.createdTime))}`}
      </span>
    </button>
  );
}

export function ParamIssuePage() {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  const query = useRef<ParamissueReq>(ParamissueReq.create({ pageSize: PAGE_SIZE }));
  const [defaults, setDefaults] = useState<FilterGroup>(() => defaultOptions(text));

  const base = useSmartRefresherBaseState<Paramissue>({
    // The list's signal cancels a page still loading when the list starts again or closes.
    request: (pageIndex, signal) => {
      query.current = { ...query.current, pageIndex };
      return ParamIssueRepository.merchantRepository.getParamissueList(query.current, signal);
    },
    getItem: (row) => <ParamissueCard row={row} onTap={() => open(row)} />,
  });

  const ask = (change: Partial<ParamissueReq>) => {
    base.clearList();
    query.current = { ...query.current, ...change };
    base.refresh();
  };

  const open = (row: Paramissue) =>
    guard(() => {
      void navigator
        .push(<PiAddDeviceListPage payChannelId={row.id} description={row.description} />)
        .then((result) => {
          // 1: devices were bound to the configuration.
          if (result === 1) base.refresh();
        });
    });

  const tapDefault = (optionCode: number) => {
    const next = tapOption(defaults, optionCode);
    setDefaults(next);
    ask({ isDefault: next.choice === null ? null : String(next.choice.optionCode) });
  };

  useLocaleChanged((t) => {
    setDefaults(defaultOptions(t));
    if (query.current.isDefault !== null) ask({ isDefault: null });
  });

  return (
    <EasyScaffold
      id="param-issue-page"
      titleView={<span style={TextStyleCustom.title}>{text('paramxf')}</span>}
      body={
        <div className="param-issue-body">
          <div className="param-issue-filters">
            <SearchBar hintText={text('param_qsrpzmcjxss')} onChanged={(description) => ask({ description })} />
            <div className="param-issue-defaults" role="group" aria-label={text('param_mrpz')}>
              <span>{text('param_mrpz')}</span>
              {defaults.options.map((o) => (
                <FilterChip
                  key={o.optionCode}
                  label={o.value}
                  chosen={o.chosen}
                  width={64}
                  onTap={() => tapDefault(o.optionCode)}
                />
              ))}
            </div>
          </div>
          {base.buildRefresher({ view: 'sliver' })}
        </div>
      }
    />
  );
}
