// Picking one picture: from the album (gallery) or taken with the camera. On the phones it is Capacitor's camera
// plugin; in a browser a file chooser (with the camera offered for "camera"). Tests install a FakeImagePicker.
//
//   const picture = await imagePicker().pickImage('gallery');   // a File, or null when the user picked nothing
//
// The picked file is never changed: a smaller copy is made with compressImage (./compressImage.ts).
import { Capacitor } from '@capacitor/core';
import { PhoneImagePicker } from './PhoneImagePicker';
import { WebImagePicker } from './WebImagePicker';

export type ImageSource = 'gallery' | 'camera';

export interface ImagePicker {
  /** The picture the user picked or took, or null when he cancelled (or the picture could not be read). */
  pickImage(source: ImageSource): Promise<File | null>;
}

let current: ImagePicker | null = null;
let platform: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  return current ?? (platform ??= Capacitor.isNativePlatform() ? new PhoneImagePicker() : new WebImagePicker());
}

/** Replaces the platform's picker (tests); null restores it. */
export function setImagePicker(picker: ImagePicker | null): void {
  current = picker;
}
