// The pictures that screens name by their asset path ("images/...png"). Each is our own drawing, kept under the
// same stem as an SVG and bundled with the app; screens look them up here by the name they know.
import banner01 from '../images/banner01.svg';
import banner02 from '../images/banner02.svg';
import banner03 from '../images/banner03.svg';
import banner04 from '../images/banner04.svg';
import banner05 from '../images/banner05.svg';
import bgBtnD from '../images/bg_btn_d.svg';
import bgBtnU from '../images/bg_btn_u.svg';
import bgDeviceBar from '../images/bg_device_bar.svg';
import bgHomeTop from '../images/bg_home_top.svg';
import bgLogin from '../images/bg_login.svg';
import deviceDefault from '../images/device_default.svg';
import deviceKTR5210 from '../images/device_KTR5210.svg';
import deviceM3080 from '../images/device_m3080.svg';
import icBackBlack from '../images/ic_back_black.svg';
import iconAdd from '../images/icon_add.svg';
import iconArrowRight from '../images/icon_arrow_right.svg';
import iconBack from '../images/icon_back.svg';
import iconClose from '../images/icon_close.svg';
import iconCustom from '../images/icon_custom.svg';
import iconHidePwd from '../images/icon_hide_pwd.svg';
import iconLogoBarName from '../images/icon_logo_bar_name.svg';
import iconShowPwd from '../images/icon_show_pwd.svg';
import imageEmptyBg from '../images/image_empty_bg.svg';
import imageNeterror from '../images/image_neterror.svg';
import imgDef from '../images/img_def.svg';
import iconInsertClear from '../images/person_info/icon_insert_clear.svg';
import plorqActImagePlorq from '../images/plorq_act/image_plorq.svg';
import plorqActImageW33 from '../images/plorq_act/image_w33.svg';

const table: Readonly<Record<string, string>> = {
  'images/banner01.png': banner01,
  'images/banner02.png': banner02,
  'images/banner03.png': banner03,
  'images/banner04.png': banner04,
  'images/banner05.png': banner05,
  'images/bg_btn_d.png': bgBtnD,
  'images/bg_btn_u.png': bgBtnU,
  'images/bg_device_bar.png': bgDeviceBar,
  'images/bg_home_top.png': bgHomeTop,
  'images/bg_login.png': bgLogin,
  'images/device_default.png': deviceDefault,
  'images/device_KTR5210.png': deviceKTR5210,
  'images/device_m3080.png': deviceM3080,
  'images/ic_back_black.png': icBackBlack,
  'images/icon_add.png': iconAdd,
  'images/icon_arrow_right.png': iconArrowRight,
  'images/icon_back.png': iconBack,
  'images/icon_close.png': iconClose,
  'images/icon_custom.png': iconCustom,
  'images/icon_hide_pwd.png': iconHidePwd,
  'images/icon_logo_bar_name.png': iconLogoBarName,
  'images/icon_show_pwd.png': iconShowPwd,
  'images/image_empty_bg.png': imageEmptyBg,
  'images/image_neterror.png': imageNeterror,
  'images/img_def.png': imgDef,
  'images/person_info/icon_insert_clear.png': iconInsertClear,
  'images/plorq_act/image_plorq.png': plorqActImagePlorq,
  'images/plorq_act/image_w33.png': plorqActImageW33,
};

/** The address of a named picture; an unknown name is a programming error. */
export function assetImage(name: string): string {
  const url = table[name];
  if (url === undefined) throw new Error(`no picture for ${name}`);
  return url;
}
