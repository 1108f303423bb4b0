// The runtime permissions that the code scanner needs: the camera, and the photo library for reading a code from
// a picture. On the phones they are Capacitor's camera permissions; a browser asks for the camera when a page
// first opens it (so asking is opening and closing it at once) and has no storage permission to ask for.
import { Capacitor } from '@capacitor/core';

export interface Permissions {
  /** True when the camera may be used (asking the user when needed), or when there is none to ask for. */
  requestCamera(): Promise<boolean>;
  /** True when pictures may be read (asking the user when needed). */
  requestStorage(): Promise<boolean>;
}

const allowed = (state: string) => state === 'granted' || state === 'limited';

/** Capacitor's camera plugin, fetched when a permission is first asked for rather than at the start. */
const camera = async () => (await import('@capacitor/camera')).Camera;

const phonePermissions: Permissions = {
  async requestCamera() {
    try {
      return allowed((await (await camera()).requestPermissions({ permissions: ['camera'] })).camera);
    } catch {
      return false;
    }
  },
  async requestStorage() {
    try {
      return allowed((await (await camera()).requestPermissions({ permissions: ['photos'] })).photos);
    } catch {
      return false;
    }
  },
};

const browserPermissions: Permissions = {
  async requestCamera() {
    try {
      const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      if (status?.state === 'granted') return true;
      if (status?.state === 'denied') return false;
    } catch {
      // Browsers that cannot tell are asked by opening the camera.
    }
    // A browser without any camera has nothing to allow: the scanner opens, says so and offers the album.
    if (!navigator.mediaDevices?.getUserMedia) return true;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (e) {
      return e instanceof DOMException && e.name === 'NotFoundError';
    }
  },
  requestStorage: () => Promise.resolve(true),
};

let current: Permissions | null = null;

export function permissions(): Permissions {
  return current ?? (Capacitor.isNativePlatform() ? phonePermissions : browserPermissions);
}

/** Replaces the platform's permissions (tests); null restores them. */
export function setPermissions(p: Permissions | null): void {
  current = p;
}
