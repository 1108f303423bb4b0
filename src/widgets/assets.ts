// The pictures that screens name by their asset path ("images/...png"). Each is our own drawing, kept under the
// same stem as an SVG and bundled with the app; screens look them up here by the name they know.
import bgLogin from '../images/bg_login.svg';
import icBackBlack from '../images/ic_back_black.svg';
import iconBack from '../images/icon_back.svg';
import iconClose from '../images/icon_close.svg';
import iconHidePwd from '../images/icon_hide_pwd.svg';
import iconLogoBarName from '../images/icon_logo_bar_name.svg';
import iconShowPwd from '../images/icon_show_pwd.svg';
import imageEmptyBg from '../images/image_empty_bg.svg';
import imageNeterror from '../images/image_neterror.svg';
import iconInsertClear from '../images/person_info/icon_insert_clear.svg';

const table: Readonly<Record<string, string>> = {
  'images/bg_login.png': bgLogin,
  'images/ic_back_black.png': icBackBlack,
  'images/icon_back.png': iconBack,
  'images/icon_close.png': iconClose,
  'images/icon_hide_pwd.png': iconHidePwd,
  'images/icon_logo_bar_name.png': iconLogoBarName,
  'images/icon_show_pwd.png': iconShowPwd,
  'images/image_empty_bg.png': imageEmptyBg,
  'images/image_neterror.png': imageNeterror,
  'images/person_info/icon_insert_clear.png': iconInsertClear,
};

/** The address of a named picture; an unknown name is a programming error. */
export function assetImage(name: string): string {
  const url = table[name];
  if (url === undefined) throw new Error(`no picture for ${name}`);
  return url;
}
