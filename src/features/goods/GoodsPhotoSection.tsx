// The foot of the goods form: the photo box, which opens the photo-source sheet, and the remark.
import { useText } from '../../app/LocaleContext';
import { GoodsPhoto } from '../../widgets/GoodsPhoto';
import type { PickedPicture } from '../../widgets/usePickedPicture';
import { MAX_LENGTH } from './goodsFormRules';

export interface GoodsPhotoSectionProps {
  /** The photo picked in this visit. */
  picked: PickedPicture | null;
  /** The goods' own photo. */
  photo: string | null;
  onPickPhoto: () => void;
  remark: string;
  onRemarkChange: (remark: string) => void;
}

export function GoodsPhotoSection({ picked, photo, onPickPhoto, remark, onRemarkChange }: GoodsPhotoSectionProps) {
  const text = useText();
  return (
    <div className="goods-form-bottom">
      <div className="goods-form-photo">
        <span className="goods-form-photo-label">{`* ${text('goods_scsptp')}`}</span>
        <button type="button" className="goods-form-photo-box" aria-label={text('goods_scsptp')} onClick={onPickPhoto}>
          <PhotoBox picked={picked} photo={photo} />
        </button>
      </div>
      <label className="goods-form-remark">
        <span className="goods-form-photo-label">{` ${text('remark')}:`}</span>
        <textarea
          aria-label={text('remark')}
          value={remark}
          maxLength={MAX_LENGTH.remark}
          rows={20}
          onChange={(e) => onRemarkChange(e.target.value)}
        />
      </label>
    </div>
  );
}

/** The photo box: the photo picked in this visit, else the goods' own, else the "add a photo" picture. */
function PhotoBox({ picked, photo }: { picked: PickedPicture | null; photo: string | null }) {
  if (picked) return <img className="goods-form-picked" src={picked.url} alt="" />;
  return (
    <GoodsPhoto
      photo={photo}
      size={120}
      placeholder={photo ? 'images/image_placehold.png' : 'images/kiv/icon_good_add_d.png'}
    />
  );
}
