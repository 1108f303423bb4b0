// What the home bloc reads until the home and device-detail repositories are wired to it.
import type { HomeSources } from './HomeBloc';

const notYet = () => Promise.reject(new Error('The home data is not available in this build yet'));

export const homeSources: HomeSources<unknown, unknown> = {
  getDeviceCount: notYet,
  getShopTypeTree: notYet,
};
