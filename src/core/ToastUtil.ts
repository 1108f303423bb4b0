// The app's one toast utility. Plain code calls it; the screen side is a port that the app frame fills with
// Ionic's toast controller (tests use a recording fake).

export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'bottom' | 'middle';

export interface ToastRequest {
  text: string;
  duration: ToastDuration;
  position: ToastPosition;
  /** Text colour on a black background (the coloured toast). */
  color?: string;
}

export type ToastPort = (toast: ToastRequest) => void;

export class ToastUtil {
  private static _instance: ToastUtil | null = null;
  private port: ToastPort = () => undefined;

  static getInstance(): ToastUtil {
    ToastUtil._instance ??= new ToastUtil();
    return ToastUtil._instance;
  }

  static get instance(): ToastUtil {
    return ToastUtil.getInstance();
  }

  /** Sets where toasts go: the app frame's Ionic toasts, or a test's recorder. */
  setPort(port: ToastPort): void {
    this.port = port;
  }

  showShortToast(text: string): void {
    this.port({ text, duration: 'short', position: 'bottom' });
  }

  showLongToast(text: string): void {
    this.port({ text, duration: 'long', position: 'bottom' });
  }

  showCenterShortToast(text: string): void {
    this.port({ text, duration: 'short', position: 'middle' });
  }

  showColoredToast(text: string, color: string): void {
    this.port({ text, duration: 'short', position: 'middle', color });
  }
}
