// The goods save of the goods form and the stock change of the goods detail: each ends in one multipart upload
// through the shared upload client, after the checks that can refuse it.
//
// A save: the form's checks, then (under the "goods_scz" overlay) the photo, the duplicate checks of the barcode
// and the item barcode, and the upload, which is aborted after 30 s so that a late reply can neither close the
// form nor leave a second goods behind a retried save. The download of a present photo has the same limit. Every way a save can fail shows a message and closes the
// overlay. A saved goods fires 10024, on which the goods list and detail reload.
//
//   const end = await saveGoods({ mode, values, picked, record });   // 'saved': the form closes
//   await sprk(1, goodsId, '3');                                    // books 3 in
import { EventObj, eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import type { Int } from '../../core/model';
import { filePart, textPart, upload, UploadError, type UploadPart, type UploadReply } from '../../core/net/upload';
import { ToastUtil } from '../../core/ToastUtil';
import { AisleRepository } from '../../data/AisleRepository';
import type { GoodDetail } from '../../data/vendingModels';
import { localizedText } from '../../i18n/localizedText';
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { CREATE, type GoodsFormMode, type GoodsFormValues, problemText, saveProblem } from './goodsFormRules';
import { baseName, downloadPhoto } from './goodsPhotos';
import { goodsSaveQO, goodsUpdateQO, stockQO } from './goodsQO';

export const SAVE_PATH = '/app/retail/goods/save';
export const UPDATE_PATH = '/app/retail/goods/update';

/** A goods upload that has not ended by then is aborted. */
export const UPLOAD_LIMIT_MS = 30_000;

/** Shown when the limit has passed. */
export const UPLOAD_TIMEOUT_TEXT = '上传超时';

/** Shown when a stock out is larger than the stock. */
export const STOCK_OUT_TOO_LARGE = '出库数量不能大于库存量';

export interface GoodsSave {
  mode: GoodsFormMode;
  /** The form as it stood when the save was pressed; later edits do not reach this save. */
  values: GoodsFormValues;
  /** The photo picked in this visit of the form. */
  picked: File | null;
  /** The goods the form was filled from: the edited goods, or a cloud-library hit. */
  record: GoodDetail | null;
  /** The form's page: its close stops the download of the present photo, without a word. */
  signal?: AbortSignal;
}

/** How a save ended: the goods was saved (the form closes), or it was stopped with its message shown. */
export type SaveEnd = 'saved' | 'stopped';

const toast = ToastUtil.instance;
const centred = (text: string) => toast.showCenterShortToast(text);
const uploadFailed = () => centred(localizedText('app_upload_failed'));

/** Thrown inside a save to end it: its message has been shown. */
class Stopped extends Error {}
const stop = (show?: () => void): never => {
  show?.();
  throw new Stopped();
};

/** The photo the upload carries, with the name it goes under; none when the save has none. */
async function photoOf(s: GoodsSave): Promise<{ file: Blob; name: string } | null> {
  if (s.picked) return { file: s.picked, name: baseName(s.picked.name) };
  const address = s.record?.photo;
  if (!address) return null;
  // The app has no folder of its own on the web: the photo is held in memory for this one upload, then dropped.
  // A photo host that never answers is given up after the upload's own limit, so the overlay always closes.
  const downloaded = await downloadPhoto(address, { signal: s.signal, timeoutMs: UPLOAD_LIMIT_MS }).catch(
    (e: unknown) => {
      console.debug('goods photo not downloaded', e);
      return stop(s.signal?.aborted ? undefined : () => centred(localizedText('app_photo_download_failed')));
    },
  );
  return { file: downloaded, name: downloaded.name };
}

/** Whether another goods carries the code; a check that gives no answer stops the save. */
async function codeTaken(code: string, id: Int, type: 1 | 2): Promise<boolean> {
  const reply = await AisleRepository.merchantRepository.checkno(code, id, type).catch((e: unknown) => {
    console.debug('duplicate check failed', e);
    return stop(uploadFailed);
  });
  // A business code has had its message shown by the client.
  if (reply.code !== 0 && reply.code !== 0n) return stop();
  if (typeof reply.data !== 'boolean') return stop(uploadFailed);
  return reply.data;
}

/** The upload's reply; a failure shows its message and stops the save. */
async function send(path: string, parts: UploadPart[]): Promise<UploadReply> {
  try {
    const reply = await upload(path, parts, { timeoutMs: UPLOAD_LIMIT_MS });
    return reply ?? stop(uploadFailed);
  } catch (e) {
    if (e instanceof Stopped) throw e;
    console.debug('goods upload failed', e);
    return stop(() =>
      e instanceof UploadError && e.kind === 'timeout' ? toast.showShortToast(UPLOAD_TIMEOUT_TEXT) : uploadFailed(),
    );
  }
}

/** A refusal by the server: its message, or ours when it gave none. */
const refused = (reply: UploadReply) => centred(reply.msg ?? localizedText('app_upload_failed'));

async function saveUnderOverlay(s: GoodsSave, id: Int): Promise<SaveEnd> {
  const v = s.values;
  const saved = { ...v, categoryId: v.category?.optionId ?? null };
  const photo = await photoOf(s);
  if (await codeTaken(v.barCode, id, 1)) return stop(() => centred(localizedText('goods_sptmyczqwcfsr')));
  if (v.itemCode !== '' && (await codeTaken(v.itemCode, id, 2))) {
    return stop(() => centred(localizedText('goods_pmtmqwcxsr')));
  }
  const creating = s.mode === CREATE;
  const parts = creating
    ? [textPart('goodsSaveQO', goodsSaveQO(saved))]
    : [textPart('goodsUpdateQO', goodsUpdateQO(id, saved))];
  if (photo) parts.push(filePart(creating ? 'file' : 'photoFile', photo.file, photo.name));
  const reply = await send(creating ? SAVE_PATH : UPDATE_PATH, parts);
  if (!reply.success) return stop(() => refused(reply));
  if (creating && reply.msg !== null) centred(reply.msg);
  eventBus.fire(new EventObj(Events.goodsChanged));
  return 'saved';
}

/**
 * Saves the form's goods: a new one in create mode, the record's in edit mode. An edit before its goods has
 * loaded sends nothing.
 */
export async function saveGoods(s: GoodsSave): Promise<SaveEnd> {
  const id = s.mode === CREATE ? 0 : s.record?.id;
  if (id === null || id === undefined) return 'stopped';
  const hasPhoto = s.picked !== null || !!s.record?.photo;
  const problem = saveProblem({ ...s.values, hasPhoto }, s.mode);
  if (problem) {
    centred(problemText(problem, localizedText));
    return 'stopped';
  }
  const overlay = LoadingDialog.show(localizedText('goods_scz'));
  try {
    return await saveUnderOverlay(s, id);
  } catch (e) {
    if (!(e instanceof Stopped)) throw e;
    return 'stopped';
  } finally {
    void overlay.close();
  }
}

/** Stock in (1) or stock out (2). */
export type StockKind = 1 | 2;

/**
 * Books a stock change of the goods: its stock is read again just before, so that the new count follows from
 * what the server holds now, not from what the detail showed. A stock out beyond that stock is refused. The
 * change opens no overlay; success fires 10024. True when the change was booked; every other end has shown why.
 */
export async function sprk(kind: StockKind, goodsId: Int, quantity: string): Promise<boolean> {
  if (!/^\d+$/.test(quantity)) return false;
  const n = BigInt(quantity);
  let goods: GoodDetail;
  try {
    goods = await AisleRepository.merchantRepository.getGoodsDetail_post(goodsId);
  } catch (e) {
    // The client has shown why the goods could not be read.
    console.debug('goods not read before its stock change', e);
    return false;
  }
  if (goods.id === null || goods.count === null) {
    uploadFailed();
    return false;
  }
  const stock = BigInt(goods.count);
  if (kind === 2 && n > stock) {
    toast.showShortToast(STOCK_OUT_TOO_LARGE);
    return false;
  }
  let reply: UploadReply | null;
  try {
    reply = await upload(UPDATE_PATH, [
      textPart('goodsUpdateQO', stockQO(goods.id, kind === 1 ? stock + n : stock - n)),
    ]);
  } catch (e) {
    console.debug('stock change failed', e);
    uploadFailed();
    return false;
  }
  if (reply === null) uploadFailed();
  else if (reply.success) eventBus.fire(new EventObj(Events.goodsChanged));
  else refused(reply);
  return reply?.success === true;
}
