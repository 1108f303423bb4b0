// The goods form: a new goods (mode 1) or an edit of one (mode 2). Barcode, name, category (which also fixes the
// unit), brand, specification, the two prices, the item barcode, a photo and a remark; a barcode can be scanned,
// and a typed barcode is looked up in the station's cloud goods libraries, whose hits can fill the whole form.
// The save (goodsSave.ts) closes the page when the goods is saved. The form's parts stand in files of their own:
// GoodsBarcodeSection.tsx, GoodsFieldRows.tsx, GoodsPhotoSection.tsx, GoodsCategoryDialog.tsx, and the look-up,
// useCloudLookup.ts.
//
// Only the newest look-up counts: a late answer for an earlier text never replaces the hits of a newer one. One
// save runs at a time; the button waits for it, and a press within 2 s of the last accepted one is ignored.
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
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
import type { GoodDetail } from '../../data/vendingModels';
import { RETAIL_BARCODES } from '../../platform/scanner/CodeScanner';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { TapGuard, useOpenGuard } from '../../widgets/TapGuard';
import { useCloseWith } from '../../widgets/useCloseWith';
import { usePageLife } from '../../widgets/usePageLife';
import { usePickedPicture } from '../../widgets/usePickedPicture';
import { usePhotoSourceSheet } from '../../widgets/usePhotoSourceSheet';
import { useSendGuard } from '../../widgets/useSendGuard';
import { scanCode } from '../../widgets/scan';
import {
  categoryOfRecord,
  CREATE,
  defaultUnit,
  type GoodsFormMode,
  type GoodsFormValues,
  ownerOf,
  priceText,
  SCANNED_BARCODE,
} from './goodsFormRules';
import { GoodsBarcodeSection } from './GoodsBarcodeSection';
import { GoodsCategoryDialog } from './GoodsCategoryDialog';
import { GoodsFieldRows, type GoodsFields } from './GoodsFieldRows';
import { goodsPhotoOf } from './goodsPhotos';
import { GoodsPhotoSection } from './GoodsPhotoSection';
import { saveGoods } from './goodsSave';
import { useCloudLookup } from './useCloudLookup';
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

const EMPTY: GoodsFields = {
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

  const [fields, setFields] = useState<GoodsFields>(EMPTY);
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
  const [chooserOpen, setChooserOpen] = useState(false);
  const saving = useSendGuard();
  const [saveWindow] = useState(() => TapGuard.fromAccepted(SAVE_GUARD_MS));
  const life = usePageLife();

  const set = (key: keyof GoodsFields) => (value: string) => {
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

  const lookup = useCloudLookup({ creating, life, onPick: (goods) => fillFrom(goods, true) });

  useEffect(() => {
    if (mode === CREATE || goodsId === null) return;
    const read = AisleRepository.merchantRepository.getGoodsDetail(goodsId);
    life.newest('goods load', read, (g) => fillFrom(g, false));
    read.catch(() => life.isOpen() && setLoadFailed(true));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the goods is read once, when the form opens
  }, []);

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
        lookup.scanned(scanned);
      })();
    });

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

  return (
    <EasyScaffold
      id="goods-build-page"
      titleView={title}
      body={
        <IonContent className="goods-form">
          <div className="goods-form-card">
            <p className="goods-form-owner">{`${text('goods_belong')}: ${ownerOf(userInfo, settings.makerName)}`}</p>
            <GoodsBarcodeSection
              value={fields.barCode}
              creating={creating}
              inputRef={lookup.input}
              onChange={(v) => {
                set('barCode')(v);
                lookup.changed(v);
              }}
              onFocus={() => lookup.focused(barCodeNow.current)}
              onBlur={lookup.blurred}
              onScan={scan}
              hits={lookup.hits}
              onPickHit={lookup.pick}
            />
            <GoodsFieldRows fields={fields} set={set} onOpenCategories={() => setChooserOpen(true)} />
            <GoodsPhotoSection
              picked={picked}
              photo={goodDetail?.photo ?? null}
              onPickPhoto={pickPhoto}
              remark={fields.remark}
              onRemarkChange={set('remark')}
            />
          </div>
          <button type="button" className="goods-form-save" disabled={saving.busy} onClick={save}>
            {text('goods_bc')}
          </button>
          <GoodsCategoryDialog
            isOpen={chooserOpen}
            categories={categoryList}
            onChoose={chooseCategory}
            onClose={() => setChooserOpen(false)}
          />
        </IonContent>
      }
    />
  );
}
