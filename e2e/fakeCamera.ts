// Pictures for Chromium's fake camera, which plays a video file in place of a camera: a still video of one picture,
// drawn here in grey levels.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Writes a still video (YUV4MPEG2, 4:2:0) of a width × height picture, white but for the points `dark` says are
 * black, and returns its file, named after `name`.
 */
export function stillVideo(
  name: string,
  width: number,
  height: number,
  dark: (x: number, y: number) => boolean,
): string {
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) if (dark(x, y)) luma[y * width + x] = 16;
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = join(tmpdir(), `brask-${name}-${process.pid}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return file;
}
