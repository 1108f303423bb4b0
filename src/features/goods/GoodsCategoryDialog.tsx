// The goods form's category choice: the station's categories in a dialog; a tap chooses one.
import { IonModal } from '@ionic/react';
import { useText } from '../../app/LocaleContext';
import type { DateBean } from '../../data/deviceModels';
import { assetImage } from '../../widgets/assets';

/**
 * The opener owns the open state: the dialog reports a tap or a dismissal but never closes itself.
 */
export interface GoodsCategoryDialogProps {
  isOpen: boolean;
  /**
   * Shown in the given order; an empty list leaves the dialog without entries.
   */
  categories: readonly DateBean[];
  /**
   * Must also set `isOpen` to false, or the dialog stays up after the choice.
   */
  onChoose: (category: DateBean) => void;
  /**
   * Runs after each dismissal, including the one that follows a choice, so it must tolerate an
   * already closed state.
   */
  onClose: () => void;
}

export function GoodsCategoryDialog({ isOpen, categories, onChoose, onClose }: GoodsCategoryDialogProps) {
  const text = useText();
  return (
    <IonModal id="goods-category-dialog" className="goods-category-dialog" isOpen={isOpen} onDidDismiss={onClose}>
      <div className="goods-category-body">
        <img src={assetImage('images/kiv/icon_lingd.png')} alt="" className="goods-category-icon" />
        <div className="goods-category-title">{`- ${text('tishi')} -`}</div>
        <div className="goods-category-list">
          {categories.map((c, i) => (
            <button type="button" key={i} className="goods-category-entry" onClick={() => onChoose(c)}>
              {c.value ?? ''}
            </button>
          ))}
        </div>
      </div>
    </IonModal>
  );
}
