// The text tables as the tests read them: from their files, which the app fetches from its own origin.
import { readFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import type { TableReader } from '../i18n/localizedText';

const projectRoot = pathToFileURL(`${process.cwd()}/`);

/** A table's file: the runner gives a table the address of its file, or (under a page's origin) its path there. */
const fileOf = (address: string) => {
  const url = new URL(address);
  return url.protocol === 'file:' ? url : new URL(`.${url.pathname}`, projectRoot);
};

export const tablesFromFiles: TableReader = async (address) => JSON.parse(await readFile(fileOf(address), 'utf8'));
