// The pictures that screens name by their asset path ("images/...png"). Each is our own drawing, kept under the
// same stem as an SVG and bundled with the app; screens look them up here by the name they know.
import icBackBlack from '../images/ic_back_black.svg';
import imageEmptyBg from '../images/image_empty_bg.svg';
import imageNeterror from '../images/image_neterror.svg';

const table: Readonly<Record<string, string>> = {
  'images/ic_back_black.png': icBackBlack,
  'images/image_empty_bg.png': imageEmptyBg,
  'images/image_neterror.png': imageNeterror,
};

/** The address of a named picture; an unknown name is a programming error. */
export function assetImage(name: string): string {
  const url = table[name];
  if (url === undefined) throw new Error(`no picture for ${name}`);
  return url;
}
