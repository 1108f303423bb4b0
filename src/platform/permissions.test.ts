/*
 * Runs the browser's camera request against a stubbed navigator, one table row per pairing of the
 * permission query's answer with the outcome of opening the camera. Each row installs its stubs
 * first, then checks the boolean that requestCamera resolves to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { permissions } from './permissions';

const original = { mediaDevices: navigator.mediaDevices, permissions: navigator.permissions };
afterEach(() => {
  // Both stubs are defined as configurable, otherwise these calls could not put the originals
  // back.
  Object.defineProperty(navigator, 'mediaDevices', { value: original.mediaDevices, configurable: true });
  Object.defineProperty(navigator, 'permissions', { value: original.permissions, configurable: true });
});

function browser(state: PermissionState | null, camera: () => Promise<MediaStream>) {
  // A null state rejects the query, which sends requestCamera on to opening the camera.
  const query = vi.fn(() => (state ? Promise.resolve({ state }) : Promise.reject(new TypeError('camera'))));
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: vi.fn(camera) }, configurable: true });
}

const stream = () => Promise.resolve({ getTracks: () => [{ stop: () => undefined }] } as unknown as MediaStream);
const fails = (name: string) => () => Promise.reject(new DOMException('camera', name));

describe("the browser's camera permission", () => {
  // The first two rows pair a settled answer with a camera that would give the opposite result, so
  // they pass only when the query's answer decides.
  it.each([
    ['granted before', 'granted', fails('NotAllowedError'), true],
    ['refused before', 'denied', stream, false],
    ['allowed when asked', 'prompt', stream, true],
    ['refused when asked', 'prompt', fails('NotAllowedError'), false],
    ['a browser that cannot tell, then allows', null, stream, true],
    ['no camera at all: the scanner says so itself', 'prompt', fails('NotFoundError'), true],
    ['a camera that another app holds', 'prompt', fails('NotReadableError'), false],
  ] as const)('%s', async (_, state, camera, allowed) => {
    browser(state, camera);
    await expect(permissions().requestCamera()).resolves.toBe(allowed);
  });
});
