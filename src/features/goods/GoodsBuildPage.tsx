// The goods form: a new goods (mode 1) or an edit of one (mode 2). Barcode, name, category (which also fixes the
// unit), brand, specification, the two prices, the item barcode, a photo and a remark; a barcode can be scanned,
// and a typed barcode is looked up in the station's cloud goods libraries, whose hits can fill the whole form.
// The save (goodsSave.ts) closes the page when the goods is saved.
//
// Only the newest look-up counts: a late answer for an earlier text never replaces the hits of a newer one. One
// save runs at a time; the button waits for it, and a press within 2 s of the last accepted one is ignored.
import { IonContent, IonModal } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { appStore } from '../../core/appStore';
import { Global } from '../../core/Global';
import type { Int } from '../../core/model';
import { settings } from '../../core/settings';
import { StoreKey } from '../../core/store';
import { ToastUtil } from '../../core/ToastUtil';
import { AisleRepository } from '../../data/AisleRepository';
import type { DateBean } from '../../data/deviceModels';
import { UserInfo } from '../../data/models';
import { type GoodDetail, type GoodsInfo_YK, YKInquery_req } from '../../data/vendingModels';
import { RETAIL_BARCODES } from '../../platform/scanner/CodeScanner';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { FilteredInput } from '../../widgets/FilteredInput';
import { GoodsPhoto } from '../../widgets/GoodsPhoto';
import { TapGuard, useOpenGuard } from '../../widgets/TapGuard';
import { useCloseWith } from '../../widgets/useCloseWith';
import { usePageLife } from '../../widgets/usePageLife';
import { type PickedPicture, usePickedPicture } from '../../widgets/usePickedPicture';
import { usePhotoSourceSheet } from '../../widgets/usePhotoSourceSheet';
import { useSendGuard } from '../../widgets/useSendGuard';
import { scanCode } from '../../widgets/scan';
import { UNKNOWN } from '../../i18n/fixedTexts';
import {
  BARCODE_CHARACTER,
  categoryOfRecord,
  cloudBarcode,
  CREATE,
  defaultUnit,
  type GoodsFormMode,
  type GoodsFormValues,
  LOOKUP_AFTER,
  MAX_LENGTH,
  NAME_CHARACTER,
  ownerOf,
  PrecisionLimitFormatter,
  priceText,
  SCANNED_BARCODE,
} from './goodsFormRules';
import { goodsPhotoOf } from './goodsPhotos';
import { saveGoods } from './goodsSave';
import './GoodsBuildPage.css';

export interface GoodsBuildPageProps {
  /** The station's categories (label and id); may still be empty while the opener reads them. */
  categoryList: readonly DateBean[];
  title: string;
  mode: GoodsFormMode;
  /** The goods an edit opens with. */
  goodsId?: Int | null;
}

/** A second save press within this time of the last accepted one is ignored. */
export const SAVE_GUARD_MS = 2000;

/** The cloud libraries a look-up asks: the shared libraries of other owners (2) and the AI library (3). */
const STORAGE_TYPES = [2, 3];

const formatter = new PrecisionLimitFormatter();
const priceRule = (before: string, typed: string) => formatter.formatEditUpdate(before, typed);

interface Fields {
  barCode: string;
  name: string;
  categoryText: string;
  brand: string;
  spec: string;
  price: string;
  purchasePrice: string;
  itemCode: string;
  remark: string;
}

const EMPTY: Fields = {
  barCode: '',
  name: '',
  categoryText: '',
  brand: '',
  spec: '',
  price: '',
  purchasePrice: '',
  itemCode: '',
  remark: '',
};

export function GoodsBuildPage({ categoryList, title, mode, goodsId = null }: GoodsBuildPageProps) {
  const text = useText();
  const closeWith = useCloseWith();
  const guard = useOpenGuard();
  const creating = mode === CREATE;
  const [userInfo] = useState(() => appStore.getModel(StoreKey.userInfo, UserInfo));

  const [fields, setFields] = useState<Fields>(EMPTY);
  // The barcode as typed so far, for the listeners that run before the next redraw.
  const barCodeNow = useRef('');
  const [selectedCategory, setSelectedCategory] = useState<DateBean | null>(null);
  const [selectedUnit, setSelectedUnit] = useState<string | null>(null);
  const [goodDetail, setGoodDetail] = useState<GoodDetail | null>(null);
  // Whether the goods an edit saves will not come; until it has come, an edit has nothing to save.
  const [loadFailed, setLoadFailed] = useState(mode !== CREATE && goodsId === null);
  // The photo picked in this visit (`imageFile`).
  const [picked, setPicked] = usePickedPicture();
  const imageFile = picked?.file ?? null;
  const choosePhoto = usePhotoSourceSheet();
  const [ykGoodsList, setYkGoodsList] = useState<GoodsInfo_YK[]>([]);
  const [showYkList, setShowYkList] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const saving = useSendGuard();
  const [saveWindow] = useState(() => TapGuard.fromAccepted(SAVE_GUARD_MS));
  const barCodeHasFocus = useRef(false);
  const barCodeInput = useRef<HTMLInputElement | null>(null);
  const life = usePageLife();

  const set = (key: keyof Fields) => (value: string) => {
    if (key === 'barCode') barCodeNow.current = value;
    setFields((f) => ({ ...f, [key]: value }));
  };

  /** Fills the form from a goods record; a hit without a unit keeps the unit chosen before. */
  const fillFrom = (record: GoodDetail, keepUnitWhenNone: boolean) => {
    setGoodDetail(record);
    barCodeNow.current = record.barCode ?? '';
    const category = categoryOfRecord(record, categoryList);
    setFields((f) => ({
      ...f,
      barCode: record.barCode ?? '',
      name: record.name ?? '',
      brand: record.brandName ?? '',
      spec: record.specifications ?? '',
      itemCode: record.itemCode ?? '',
      remark: record.remarks ?? '',
      price: priceText(record.price),
      purchasePrice: priceText(record.purchasePrice),
      categoryText: category?.value ?? '',
    }));
    setSelectedCategory(category);
    if (record.unit !== null || !keepUnitWhenNone) setSelectedUnit(record.unit);
  };

  useEffect(() => {
    if (mode === CREATE || goodsId === null) return;
    const read = AisleRepository.merchantRepository.getGoodsDetail(goodsId);
    life.newest('goods load', read, (g) => fillFrom(g, false));
    read.catch(() => life.isOpen() && setLoadFailed(true));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the goods is read once, when the form opens
  }, []);

  /** Runs on every edit of the focused barcode, and when it takes the focus (the cursor is placed then). */
  const barCodeChanged = (value: string) => {
    if (!barCodeHasFocus.current) return;
    if (value.length <= LOOKUP_AFTER) {
      life.drop('cloud-library look-up');
      setYkGoodsList([]);
      setShowYkList(false);
      return;
    }
    const barCode = cloudBarcode(value);
    if (barCode === null) {
      // No look-up, and the hits of the text before are no longer this text's.
      life.drop('cloud-library look-up');
      return;
    }
    life.newest(
      'cloud-library look-up',
      AisleRepository.merchantRepository.searchYK(YKInquery_req.create({ barCode, storageTypes: STORAGE_TYPES })),
      (hits) => {
        setYkGoodsList(hits);
        setShowYkList(hits.length > 0);
      },
    );
  };

  const pickHit = (hit: GoodsInfo_YK) => {
    barCodeHasFocus.current = false;
    barCodeInput.current?.blur();
    life.drop('cloud-library look-up');
    setShowYkList(false);
    if (hit.goods) fillFrom(hit.goods, true);
  };

  const scan = () =>
    guard(() => {
      if (!creating) return;
      void (async () => {
        const scanned = await scanCode(() => life.isOpen(), { formats: RETAIL_BARCODES });
        if (scanned === null || !life.isOpen()) return;
        // A scanned code fills the field only where typing could have: 1 to 20 letters and digits.
        if (!SCANNED_BARCODE.test(scanned)) {
          ToastUtil.instance.showCenterShortToast(text('app_barcode_invalid'));
          return;
        }
        set('barCode')(scanned);
        // The field has asked for the focus: the barcode is looked up now, and the field takes the focus as soon as
        // the form is shown again.
        barCodeHasFocus.current = true;
        barCodeChanged(scanned);
        focusBarCode();
      })();
    });

  /** Focuses the barcode field, on the next frames while the form is still coming back into view. */
  const focusBarCode = (framesLeft = 60) => {
    const input = barCodeInput.current;
    if (!input || !life.isOpen()) return;
    input.focus();
    if (document.activeElement !== input && framesLeft > 0) requestAnimationFrame(() => focusBarCode(framesLeft - 1));
  };

  const chooseCategory = (entry: DateBean) => {
    Global.hideKeyBoard();
    setSelectedCategory(entry);
    setFields((f) => ({ ...f, categoryText: entry.value ?? '' }));
    setSelectedUnit(defaultUnit(entry.optionId));
    setChooserOpen(false);
  };

  /** The photo-source sheet; a photo larger than allowed is replaced by its copy, or by none when none was made. */
  const pickPhoto = () => {
    Global.hideKeyBoard();
    void choosePhoto({ gallery: text('cameraupdata'), camera: text('photoupdata') }).then(async (file) => {
      if (!file) return;
      const photo = await goodsPhotoOf(file);
      if (life.isOpen()) setPicked(photo);
    });
  };

  const save = () => {
    Global.hideKeyBoard();
    const now = Date.now();
    if (saving.busy || !saveWindow.tap(now)) return;
    if (!creating && goodDetail?.id == null) {
      // An edit saves the goods it loaded: until then there is nothing to save, and after a failed load nothing will
      // come (the client has said why).
      ToastUtil.instance.showCenterShortToast(text(loadFailed ? 'loadFailedText' : 'loadingText'));
      return;
    }
    const values: GoodsFormValues = {
      ...fields,
      category: selectedCategory,
      unit: selectedUnit,
      hasPhoto: imageFile !== null || !!goodDetail?.photo,
    };
    void saving.run(async () => {
      const end = await saveGoods({ mode, values, picked: imageFile, record: goodDetail, signal: life.signal() });
      if (end !== 'saved') return;
      saving.hold();
      closeWith();
    });
  };

  const row = (label: string, field: ReactNode, starred: boolean, className = '') => (
    <div className={`goods-form-row ${className}`}>
      <span className={starred ? 'goods-form-star' : 'goods-form-star blank'}>*</span>
      <div className="goods-form-box">
        <span className="goods-form-label">{`${label}:`}</span>
        {field}
      </div>
    </div>
  );

  /** A field of the form: name, brand and specification keep their characters, the prices follow their rule. */
  const inputOf = (key: keyof Fields, labelKey: string, hintKey: string, maxLength: number, price = false) => (
    <FilteredInput
      className="goods-form-input"
      label={text(labelKey)}
      placeholder={text(hintKey)}
      value={fields[key]}
      onChange={set(key)}
      {...(price ? { rule: priceRule, inputMode: 'decimal' as const } : { allowed: NAME_CHARACTER })}
      maxLength={maxLength}
    />
  );

  return (
    <EasyScaffold
      id="goods-build-page"
      titleView={title}
      body={
        <IonContent className="goods-form">
          <div className="goods-form-card">
            <p className="goods-form-owner">{`${text('goods_belong')}: ${ownerOf(userInfo, settings.makerName)}`}</p>
            <div className="goods-form-barcode">
              {row(
                text('goods_sptm'),
                <>
                  <FilteredInput
                    className="goods-form-input"
                    inputRef={barCodeInput}
                    label={text('goods_sptm')}
                    placeholder={text('goods_qsrsptm')}
                    value={fields.barCode}
                    allowed={BARCODE_CHARACTER}
                    maxLength={MAX_LENGTH.barCode}
                    readOnly={!creating}
                    onChange={(v) => {
                      set('barCode')(v);
                      barCodeChanged(v);
                    }}
                    onFocus={() => {
                      // Placing the cursor in the field is an edit of its value: the barcode is looked up again,
                      // unless the field already counted as focused (a scan looked its barcode up).
                      const counted = barCodeHasFocus.current;
                      barCodeHasFocus.current = creating;
                      if (!counted) barCodeChanged(barCodeNow.current);
                    }}
                    onBlur={() => {
                      barCodeHasFocus.current = false;
                    }}
                  />
                  <button
                    type="button"
                    className="goods-form-scan"
                    aria-label="scan"
                    disabled={!creating}
                    onClick={(e) => {
                      e.preventDefault();
                      scan();
                    }}
                  >
                    <img src={assetImage('images/kiv/icon_scan.png')} alt="" />
                  </button>
                </>,
                true,
                creating ? '' : 'locked',
              )}
              {showYkList && (
                <div className="goods-yk-panel" data-testid="cloud-library-panel">
                  <div className="goods-yk-head">可从其他云库中选择</div>
                  <div className="goods-yk-list">
                    {ykGoodsList.map((hit, i) => (
                      <button
                        type="button"
                        key={i}
                        className="goods-yk-entry"
                        // Before the barcode field's blur, so that the tap is not lost to a redraw.
                        onMouseDown={(e) => e.preventDefault()}
                        onClick={() => pickHit(hit)}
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
            {row(text('goods_spmc'), inputOf('name', 'goods_spmc', 'goods_qsrspmc', MAX_LENGTH.name), true)}
            {row(
              text('goods_spfl'),
              <input
                className="goods-form-input"
                aria-label={text('goods_spfl')}
                placeholder={text('goods_qxzspfenl')}
                value={fields.categoryText}
                readOnly
                onClick={(e) => {
                  e.currentTarget.blur();
                  setChooserOpen(true);
                }}
              />,
              true,
              'choice',
            )}
            {row(text('goods_sppp'), inputOf('brand', 'goods_sppp', 'goods_qsrsppp', MAX_LENGTH.brand), true)}
            {row(text('goods_spgg'), inputOf('spec', 'goods_spgg', 'goods_qsrspgg', MAX_LENGTH.spec), true)}
            {row(text('goods_price'), inputOf('price', 'goods_price', 'insert_price', MAX_LENGTH.price, true), false)}
            {row(
              text('goods_cmjg'),
              inputOf('purchasePrice', 'goods_cmjg', 'goods_qsrspcmjg', MAX_LENGTH.price, true),
              false,
            )}
            {row(
              text('goods_pmtm'),
              <FilteredInput
                className="goods-form-input"
                label={text('goods_pmtm')}
                placeholder={text('goods_qsrpmtm')}
                value={fields.itemCode}
                onChange={set('itemCode')}
                allowed={BARCODE_CHARACTER}
                maxLength={MAX_LENGTH.itemCode}
              />,
              false,
            )}
            <div className="goods-form-bottom">
              <div className="goods-form-photo">
                <span className="goods-form-photo-label">{`* ${text('goods_scsptp')}`}</span>
                <button
                  type="button"
                  className="goods-form-photo-box"
                  aria-label={text('goods_scsptp')}
                  onClick={pickPhoto}
                >
                  <PhotoBox picked={picked} photo={goodDetail?.photo ?? null} />
                </button>
              </div>
              <label className="goods-form-remark">
                <span className="goods-form-photo-label">{` ${text('remark')}:`}</span>
                <textarea
                  aria-label={text('remark')}
                  value={fields.remark}
                  maxLength={MAX_LENGTH.remark}
                  rows={20}
                  onChange={(e) => set('remark')(e.target.value)}
                />
              </label>
            </div>
          </div>
          <button type="button" className="goods-form-save" disabled={saving.busy} onClick={save}>
            {text('goods_bc')}
          </button>
          <IonModal
            id="goods-category-dialog"
            className="goods-category-dialog"
            isOpen={chooserOpen}
            onDidDismiss={() => setChooserOpen(false)}
          >
            <div className="goods-category-body">
              <img src={assetImage('images/kiv/icon_lingd.png')} alt="" className="goods-category-icon" />
              <div className="goods-category-title">{`- ${text('tishi')} -`}</div>
              <div className="goods-category-list">
                {categoryList.map((c, i) => (
                  <button type="button" key={i} className="goods-category-entry" onClick={() => chooseCategory(c)}>
                    {c.value ?? ''}
                  </button>
                ))}
              </div>
            </div>
          </IonModal>
        </IonContent>
      }
    />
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
