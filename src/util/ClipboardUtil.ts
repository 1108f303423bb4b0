// Copies a text to the system clipboard and confirms it with a centred toast.
import { Clipboard } from '@capacitor/clipboard';
import { ToastUtil } from '../core/ToastUtil';

export class ClipboardUtil {
  /**
   * Copies `text` and then shows `toastText`. An empty text copies nothing and shows nothing. The toast confirms
   * a copy that happened: when the clipboard refuses (a browser without clipboard access), no toast claims it.
   */
  static async setDataToast(text: string, toastText: string): Promise<void> {
    if (text === '') return;
    try {
      await Clipboard.write({ string: text });
    } catch (e) {
      console.warn('clipboard write refused', e);
      return;
    }
    ToastUtil.instance.showCenterShortToast(toastText);
  }
}
