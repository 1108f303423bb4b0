// The version check of the main shell at start and of the "My" tab's "check for updates": the store's newest
// version of this app, when it is newer than the one installed. Versions compare by number, segment by segment, so
// that 1.10.0 is newer than 1.9.0.
import { settings } from '../core/settings';
import { compareVersions } from '../util/compareVersions';
import { MerchantRepository } from './MerchantRepository';
import type { Version } from './models';

/** The kind of app under which the store lists this one. */
export const APPLICATION_TYPE = 41;

/**
 * The store's reply when it names a version newer than `installed`; null when it names none or none newer. A check
 * that fails (the client has told the user) rejects.
 */
export async function newerVersion(installed: string): Promise<Version | null> {
  const reply = await MerchantRepository.merchantRepository.checkVersion({
    curVersion: installed,
    softName: settings.applicationId,
    type: APPLICATION_TYPE,
  });
  return reply.version !== null && compareVersions(reply.version, installed) > 0 ? reply : null;
}

/** Whether the update must be made: the dialog then cannot be closed. */
export const isForced = (version: Version): boolean => version.upgradeStatus === 1;
