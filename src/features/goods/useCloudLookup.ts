// The goods form's look-up of a typed or scanned barcode in the station's cloud goods libraries: while the barcode
// field has the focus, every edit of more than a few characters asks the libraries, and only the newest answer
// counts; its hits show under the field until one is picked (which fills the form) or the text grows short again.
// A scanned barcode counts as typed into the focused field, which takes the focus as soon as the form is shown again.
import { useRef, useState } from 'react';
import { AisleRepository } from '../../data/AisleRepository';
import { type GoodDetail, type GoodsInfo_YK, YKInquery_req } from '../../data/vendingModels';
import type { PageLife } from '../../widgets/usePageLife';
import { cloudBarcode, LOOKUP_AFTER } from './goodsFormRules';

/** The cloud libraries a look-up asks: the shared libraries of other owners (2) and the AI library (3). */
const STORAGE_TYPES = [2, 3];
const KIND = 'cloud-library look-up';

export interface CloudLookupOptions {
  /** A new goods: only its barcode is looked up. */
  creating: boolean;
  life: PageLife;
  /** A hit was picked: the form takes its goods. */
  onPick: (goods: GoodDetail) => void;
}

export function useCloudLookup({ creating, life, onPick }: CloudLookupOptions) {
  const [hits, setHits] = useState<GoodsInfo_YK[]>([]);
  const [shown, setShown] = useState(false);
  const hasFocus = useRef(false);
  const input = useRef<HTMLInputElement | null>(null);

  /** Runs on every edit of the focused barcode, and when it takes the focus (the cursor is placed then). */
  const changed = (value: string) => {
    if (!hasFocus.current) return;
    if (value.length <= LOOKUP_AFTER) {
      life.drop(KIND);
      setHits([]);
      setShown(false);
      return;
    }
    const barCode = cloudBarcode(value);
    if (barCode === null) {
      // No look-up, and the hits of the text before are no longer this text's.
      life.drop(KIND);
      return;
    }
    life.newest(
      KIND,
      AisleRepository.merchantRepository.searchYK(YKInquery_req.create({ barCode, storageTypes: STORAGE_TYPES })),
      (found) => {
        setHits(found);
        setShown(found.length > 0);
      },
    );
  };

  const pick = (hit: GoodsInfo_YK) => {
    hasFocus.current = false;
    input.current?.blur();
    life.drop(KIND);
    setShown(false);
    if (hit.goods) onPick(hit.goods);
  };

  /** Focuses the barcode field, on the next frames while the form is still coming back into view. */
  const focusField = (framesLeft = 60) => {
    const field = input.current;
    if (!field || !life.isOpen()) return;
    field.focus();
    if (document.activeElement !== field && framesLeft > 0) requestAnimationFrame(() => focusField(framesLeft - 1));
  };

  return {
    /** The hits shown under the field, or null while none are. */
    hits: shown ? hits : null,
    input,
    changed,
    pick,
    /**
     * The field took the focus with this text: placing the cursor is an edit of its value, so the barcode is looked
     * up again, unless the field already counted as focused (a scan looked its barcode up).
     */
    focused: (value: string) => {
      const counted = hasFocus.current;
      hasFocus.current = creating;
      if (!counted) changed(value);
    },
    blurred: () => {
      hasFocus.current = false;
    },
    /** A scanned barcode: the field has asked for the focus, the barcode is looked up now and the field focused. */
    scanned: (value: string) => {
      hasFocus.current = true;
      changed(value);
      focusField();
    },
  };
}
