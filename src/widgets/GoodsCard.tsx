// One goods of a goods list as a card: its photo at the left (the placeholder when it has none or the photo does not
// load) and the page's own lines at the right. A disabled goods is greyed; a tap anywhere on the card is the page's.
import type { ReactNode } from 'react';
import type { Goods } from '../data/vendingModels';
import { GoodsPhoto } from './GoodsPhoto';
import { scaleWidth } from './scale';
import './widgets.css';

export interface GoodsCardProps {
  goods: Goods;
  onTap: () => void;
  /** The lines beside the photo. */
  children: ReactNode;
}

export function GoodsCard({ goods, onTap, children }: GoodsCardProps) {
  return (
    <button
      type="button"
      className={goods.status === 1 ? 'goods-card' : 'goods-card disabled'}
      data-goods-id={goods.id === null ? '' : String(goods.id)}
      onClick={onTap}
    >
      <GoodsPhoto photo={goods.photo} size={scaleWidth(150)} placeholderSize={scaleWidth(90)} />
      <span className="goods-card-lines">{children}</span>
    </button>
  );
}
