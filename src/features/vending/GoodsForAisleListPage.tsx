// The goods picker of an aisle: the catalogue page by page, searched by name, each goods with its photo, brand,
// price and stock. A tap on a goods closes the page with it; the back arrow closes it with nothing.
//
// Every page asks for all categories. The categories are still read once per opening, as the catalogue's other
// lists read them, but the picker narrows nothing by them, so nothing of that answer is shown.
import { useRef } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { AisleRepository } from '../../data/AisleRepository';
import { GoodsListReq, type Goods } from '../../data/vendingModels';
import { hundredths } from '../../util/hundredths';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { GoodsCard } from '../../widgets/GoodsCard';
import { usePageLife } from '../../widgets/usePageLife';
import { usePausedSearch } from '../../widgets/usePausedSearch';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { PickerBody } from './PickerBody';

function GoodsLines({ goods }: { goods: Goods }) {
  const text = useText();
  return (
    <>
      <span className="goods-pick-name">{goods.name ?? ''}</span>
      <span>{`${text('goods_sppp')}:${goods.brandName ?? ''}`}</span>
      <span className="goods-pick-ends">
        <span>{`${text('goods_price')}:${goods.price === null ? '' : `￥${hundredths(goods.price)}`}`}</span>
        <span>{`${text('kc_count')}:${goods.count ?? ''}`}</span>
      </span>
    </>
  );
}

export function GoodsForAisleListPage() {
  const text = useText();
  const navigator = useNavigator();
  const life = usePageLife();
  const request = useRef<GoodsListReq>(GoodsListReq.create({}));
  const searchName = useRef<string | null>(null);
  // The first tap closes the page; a second one must not close the page below it too.
  const chosen = useRef(false);

  const readCategories = async () => {
    try {
      await AisleRepository.merchantRepository.getGoodsTypes(life.signal());
    } catch (e) {
      // The client has shown why; the list does not need them.
      console.debug('goods categories not read:', e);
    }
  };

  const base = useSmartRefresherBaseState<Goods>({
    initData: (baseInitData) => {
      base.clearList();
      request.current = GoodsListReq.create({
        pageIndex: base.pageIndex,
        name: searchName.current,
        pageSize: PAGE_SIZE,
      });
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
          if (chosen.current) return;
          chosen.current = true;
          navigator.pop(goods);
        }}
      >
        <GoodsLines goods={goods} />
      </GoodsCard>
    ),
  });

  const search = usePausedSearch((name) => {
    searchName.current = name === '' ? null : name;
    base.clearList();
    request.current = { ...request.current, name: searchName.current };
    base.refresh();
  });

  return (
    <EasyScaffold
      id="goods-for-aisle-list-page"
      titleView={text('goods_splb')}
      body={
        <PickerBody
          hint={text('goods_qsrspmcxc')}
          onSearch={search.onChanged}
          list={base.buildRefresher({ view: 'sliver' })}
        />
      }
    />
  );
}
