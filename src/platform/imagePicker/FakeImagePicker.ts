// An image picker for tests: it hands over the pictures queued, in order, then null (the user cancelled).
import type { ImagePicker, ImageSource } from './ImagePicker';

export class FakeImagePicker implements ImagePicker {
  readonly queued: (File | null)[] = [];
  readonly asked: ImageSource[] = [];

  pickImage(source: ImageSource): Promise<File | null> {
    this.asked.push(source);
    return Promise.resolve(this.queued.shift() ?? null);
  }
}

/** A picture file of exactly `size` bytes (its content is not a picture). */
export function fakePicture(name: string, size: number, type = 'image/jpeg'): File {
  return new File([new Uint8Array(size)], name, { type });
}
