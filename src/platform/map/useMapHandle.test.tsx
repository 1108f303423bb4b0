/*
 * Checks that a centring asked for before the map exists is held and replayed once when the map
 * reports ready, the latest request replacing the earlier one. The map is a stub whose setCenter
 * records its calls.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MapHandle } from './MapView';
import { useMapHandle } from './useMapHandle';

const handle = (): MapHandle => ({
  setCenter: vi.fn(),
  status: () => ({ target: { latitude: 0, longitude: 0 }, zoom: 15 }),
  invalidateSize: vi.fn(),
});

describe('useMapHandle', () => {
  it('centres at once on a ready map, and keeps the last centring asked for before it was ready', () => {
    const { result } = renderHook(() => useMapHandle());
    result.current.centre({ latitude: 1, longitude: 2 });
    result.current.centre({ latitude: 31.2, longitude: 121.4 }, 16);
    const map = handle();
    result.current.onReady(map);
    expect(map.setCenter).toHaveBeenCalledTimes(1);
    expect(map.setCenter).toHaveBeenCalledWith({ latitude: 31.2, longitude: 121.4 }, 16);
    result.current.centre({ latitude: 3, longitude: 4 });
    // The zoom left out arrives as an explicit undefined, which is how the map is told to keep its
    // own.
    expect(map.setCenter).toHaveBeenLastCalledWith({ latitude: 3, longitude: 4 }, undefined);
  });
});
