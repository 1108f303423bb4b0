// The goods form's barcode: the field (read-only in an edit), the scan button beside it, and under them the hits of
// the cloud-library look-up, a tap on which fills the form. The look-up itself and what a scan does are the form's.
import type { Ref } from 'react';
import { useText } from '../../app/LocaleContext';
import type { GoodsInfo_YK } from '../../data/vendingModels';
import { UNKNOWN } from '../../i18n/fixedTexts';
import { assetImage } from '../../widgets/assets';
import { FilteredInput } from '../../widgets/FilteredInput';
import { GoodsFormRow } from './GoodsFormRow';
import { BARCODE_CHARACTER, MAX_LENGTH } from './goodsFormRules';

export interface GoodsBarcodeSectionProps {
  value: string;
  /** A new goods: the barcode can be typed and scanned. */
  creating: boolean;
  inputRef: Ref<HTMLInputElement>;
  onChange: (value: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  onScan: () => void;
  /** The look-up's hits, or null while none are shown. */
  hits: readonly GoodsInfo_YK[] | null;
  onPickHit: (hit: GoodsInfo_YK) => void;
}

export function GoodsBarcodeSection({
  value,
  creating,
  inputRef,
  onChange,
  onFocus,
  onBlur,
  onScan,
  hits,
  onPickHit,
}: GoodsBarcodeSectionProps) {
  const text = useText();
  return (
    <div className="goods-form-barcode">
      <GoodsFormRow label={text('goods_sptm')} starred className={creating ? '' : 'locked'}>
        <FilteredInput
          className="goods-form-input"
          inputRef={inputRef}
          label={text('goods_sptm')}
          placeholder={text('goods_qsrsptm')}
          value={value}
          allowed={BARCODE_CHARACTER}
          maxLength={MAX_LENGTH.barCode}
          readOnly={!creating}
          onChange={onChange}
          onFocus={onFocus}
          onBlur={onBlur}
        />
        <button
          type="button"
          className="goods-form-scan"
          aria-label="scan"
          disabled={!creating}
          onClick={(e) => {
            e.preventDefault();
            onScan();
          }}
        >
          <img src={assetImage('images/kiv/icon_scan.png')} alt="" />
        </button>
      </GoodsFormRow>
      {hits && (
        <div className="goods-yk-panel" data-testid="cloud-library-panel">
          <div className="goods-yk-head">可从其他云库中选择</div>
          <div className="goods-yk-list">
            {hits.map((hit, i) => (
              <button
                type="button"
                key={i}
                className="goods-yk-entry"
                // Before the barcode field's blur, so that the tap is not lost to a redraw.
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => onPickHit(hit)}
              >
                <span>{`${text('goods_spmc')}: ${hit.goods?.name ?? ''}`}</span>
                <span>
                  {`${text('goods_belong')}: ${hit.storageType === 'AI' ? text('AI_smart') : (hit.name ?? UNKNOWN)}`}
                </span>
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
