// The goods catalogue: pages of goods searched by name and narrowed by the filter drawer (a category, a stock
// ceiling), a disabled goods greyed. A row opens its detail; the add action opens the form for a new goods. A saved,
// switched or restocked goods (10024) reloads page 1 with the search and filter in force.
//
// The search and the filter write only their own fields into the one request the page keeps, so they combine. The
// search waits for a pause in typing, and only the answer to the newest request fills the list.
import { useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { AisleRepository } from '../../data/AisleRepository';
import type { DateBean } from '../../data/deviceModels';
import { type Goods, GoodsListReq } from '../../data/vendingModels';
import { BarImageAction } from '../../widgets/BarImageAction';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { useFilterDrawer } from '../../widgets/FilterDrawer';
import { GoodsCard } from '../../widgets/GoodsCard';
import { categoryChips } from '../../widgets/goodsFilter';
import { GoodsFilterDrawer } from '../../widgets/GoodsFilterDrawer';
import { SearchBar } from '../../widgets/SearchBar';
import { useOpenGuard } from '../../widgets/TapGuard';
import { usePageLife } from '../../widgets/usePageLife';
import { usePausedSearch } from '../../widgets/usePausedSearch';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { GoodsBuildPage, GoodsDetailPage } from '.';
import { formCategories, namedCategories } from './goodsCategories';
import './goods.css';

/** The form's title for a new goods, the same in every language. */
export const NEW_GOODS_TITLE = '商品添加';

function GoodsLines({ goods }: { goods: Goods }) {
  const text = useText();
  return (
    <>
      <span className="goods-list-name">{`${text('goods_spmc')}: ${goods.name ?? ''}`}</span>
      <span>{`${text('goods_sppp')}:${goods.brandName ?? ''}`}</span>
      <span className="goods-list-ends">
        <span>{`${text('goods_spfl')}:${goods.categoryName ?? ''}`}</span>
        <span>{`${text('kc_count')}:${goods.count ?? ''}`}</span>
      </span>
    </>
  );
}

export function GoodsListPage() {
  const text = useText();
  const navigator = useNavigator();
  const life = usePageLife();
  const guard = useOpenGuard();
  const drawer = useFilterDrawer();
  const request = useRef<GoodsListReq>(GoodsListReq.create({}));
  const [chips, setChips] = useState<readonly DateBean[]>([]);
  const [categories, setCategories] = useState<readonly DateBean[]>([]);
  const [bound, setBound] = useState('');

  const readCategories = async () => {
    const signal = life.signal();
    try {
      const types = await AisleRepository.merchantRepository.getGoodsTypes(signal);
      if (signal.aborted) return;
      setChips(categoryChips(namedCategories(types)));
      setCategories(formCategories(types));
    } catch (e) {
      // The client has shown why; the drawer then offers the stock ceiling alone.
      if (!signal.aborted) console.debug('goods categories not read:', e);
    }
  };

  const base = useSmartRefresherBaseState<Goods>({
    initData: (baseInitData) => {
      base.clearList();
      request.current = GoodsListReq.create({ pageIndex: 1, pageSize: PAGE_SIZE });
      void readCategories();
      baseInitData();
    },
    request: (pageIndex, signal) => {
      request.current = { ...request.current, pageIndex };
      return AisleRepository.merchantRepository.getGoodsList(request.current, signal);
    },
    getItem: (goods) => (
      <GoodsCard
        goods={goods}
        onTap={() => {
          const id = goods.id;
          if (id !== null) guard(() => void navigator.push(<GoodsDetailPage goodsId={id} />));
        }}
      >
        <GoodsLines goods={goods} />
      </GoodsCard>
    ),
  });

  // A cleared field searches at once, and as "": the whole catalogue again.
  const search = usePausedSearch((name) => {
    base.clearList();
    request.current = { ...request.current, name };
    base.refresh();
  });

  useEvent([Events.goodsChanged, Events.goodsFilter], (e) => {
    if (e.code === Events.goodsChanged) {
      base.refresh();
      return;
    }
    if (!(e.data instanceof Object)) return;
    const f = e.data as GoodsListReq;
    request.current = {
      ...request.current,
      pageIndex: f.pageIndex,
      categoryId: f.categoryId,
      countRight: f.countRight,
    };
    base.setPageIndex(1);
    base.req();
  });

  const add = () => {
    Global.hideKeyBoard();
    guard(() => void navigator.push(<GoodsBuildPage categoryList={categories} title={NEW_GOODS_TITLE} mode={1} />));
  };

  return (
    <EasyScaffold
      id="goods-list-page"
      titleView={text('goods_splb')}
      actionView={
        <BarImageAction
          picture="images/device/icon_param_add2.png"
          caption={text('goods_tj')}
          width={20}
          height={20}
          onTap={add}
          testId="goods-add"
        />
      }
      body={
        <>
          <GoodsFilterDrawer
            drawer={drawer}
            className="goods-filter-menu"
            chips={chips}
            setChips={setChips}
            bound={bound}
            setBound={setBound}
            onComplete={(query) => eventBus.emit(Events.goodsFilter, query)}
          />
          <div id={drawer.contentId} className="goods-list-body">
            <div className="goods-list-header">
              <div className="goods-list-search">
                <SearchBar hintText={text('goods_qsrspmcxc')} onChanged={search.onChanged} />
              </div>
              <BarImageAction
                picture="images/device/icon_goods_filter.png"
                caption={text('filter')}
                width={18}
                height={18}
                onTap={drawer.open}
                testId="goods-filter"
              />
            </div>
            <div className="goods-list-rows">{base.buildRefresher({ view: 'sliver' })}</div>
          </div>
        </>
      }
    />
  );
}
