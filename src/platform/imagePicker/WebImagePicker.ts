// Picking a picture in a browser: a file chooser for images; for "camera" the chooser offers the camera where the
// browser has one (phones), and is a plain chooser elsewhere.
import type { ImagePicker, ImageSource } from './ImagePicker';

export class WebImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      // Closing the chooser without a file.
      input.addEventListener('cancel', () => done(null), { once: true });
      // Some browsers open the chooser only for an input that is part of the page.
      document.body.appendChild(input);
      input.click();
    });
  }
}
