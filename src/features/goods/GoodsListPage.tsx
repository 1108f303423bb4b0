// The goods catalogue. Placeholder until the goods list issue builds it.
import { useText } from '../../app/LocaleContext';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function GoodsListPage() {
  const text = useText();
  return <PlaceholderPage id="goods-list-page" title={text('goods_spkgl')} />;
}
