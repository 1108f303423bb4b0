/*
 * Runs the home bloc against the seeded station, so the expected count is worked out from the same
 * devices the station serves. Each case first loads a good value; two of them then make a second
 * request fail. A failed count request rejects its promise and a failed tree request resolves to
 * undefined, but both leave the stream's last value in place.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceStore, subtree } from '../../../fake-station/seedDevices';
import { BusinessError } from '../../core/net/BusinessError';
import { DeviceCountReq, type TreeModel } from '../../data/deviceModels';
import { answer, signIn } from '../../test/repositoryWire';
import { HomeBloc } from './HomeBloc';
import { homeSources } from './homeSources';

const flush = () => new Promise((r) => setTimeout(r, 0));
const req = DeviceCountReq.create({ customerId: 30, orgId: 30 });
/**
 * Counts devices in the whole subtree of org 30, not only those directly under it, to match the
 * orgId that req asks for.
 */
const merchantCount = () => deviceStore().devices.filter((d) => subtree(30).includes(d.orgId)).length;

let bloc: HomeBloc<DeviceCountReq, TreeModel>;
beforeEach(() => {
  signIn('merchant');
  bloc = new HomeBloc(homeSources);
});
afterEach(() => {
  bloc.dispose();
  vi.restoreAllMocks();
});

describe('the home bloc over the station', () => {
  it('hands the last count read to a listener that comes later', async () => {
    await bloc.getDeviceCount(req);
    await flush();
    // The listener joins only after the load has finished, and the one-element array also shows
    // that no placeholder comes before the count.
    const heard: unknown[] = [];
    bloc.deviceCountStream.subscribe((n) => heard.push(n));
    await flush();
    expect(heard).toEqual([merchantCount()]);
  });

  it('fails the count’s promise when the request fails, and keeps the last count', async () => {
    await bloc.getDeviceCount(req);
    answer({ code: 101005, msg: '没有权限访问资源' });
    await expect(bloc.getDeviceCount(req)).rejects.toEqual(new BusinessError('没有权限访问资源', 101005));
    await expect(firstValueFrom(bloc.deviceCountStream)).resolves.toBe(merchantCount());
  });

  it('keeps the last shop-type tree when a tree request fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await bloc.getShopTypeTree();
    // An id that is not a number stands in for data that cannot be read.
    answer({ data: [{ id: 'not a number' }] });
    await expect(bloc.getShopTypeTree()).resolves.toBeUndefined();
    const tree = await firstValueFrom(bloc.treeStream);
    expect(tree.map((n) => n.id)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 1010, 1011]);
    // Index 10 is the last root, id 1011.
    expect(tree[10].list?.map((n) => n.name)).toEqual(['商场', '品牌服饰', '珠宝首饰', '超市便利']);
  });
});
