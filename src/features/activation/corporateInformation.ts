// A legal-person record of the value-added plan as the form sends it: the checks of its fields, its JSON text and
// the multipart upload that carries the text and the licence photo.
import type { Int } from '../../core/model';
import { filePart, textPart, upload, type UploadPart, type UploadReply } from '../../core/net/upload';
import { cleanPhone } from '../../util/cleanPhone';
import { RegexUtil } from '../../util/RegexUtil';
import type { Prefix } from './merchantChecks';

export const CORPORATE_EDIT_PATH = '/app/pos/corporateInformation/edit';
/** The whole upload, from sending to the reply, is given up after this long. */
export const UPLOAD_TIME_LIMIT_MS = 60_000;

/**
 * The fields as typed: nothing is trimmed, so a value of blanks is a value. The mobile alone is cleaned, as for
 * its code request, so that the number that got a code is the one checked and sent.
 */
export interface LegalPersonForm {
  name: string;
  mobile: string;
  prefix: Prefix;
  verificationCode: string;
  bankAccount: string;
  bankDeposit: string;
}

/** The text key of the message for the first failing field, in the order the form is read, or null. */
export function legalPersonProblem(form: LegalPersonForm, needsPhoto: boolean): string | null {
  const mobile = cleanPhone(form.mobile);
  if (form.name === '') return 'selectfareninfo';
  if (mobile === '') return 'inputfarenphone';
  if (form.prefix === '+86' && !RegexUtil.isMobileExact(mobile)) return 'inputphoneerr';
  if (form.verificationCode.length !== 6) return 'inputspcode';
  if (form.bankAccount === '') return 'fryhzh';
  if (form.bankDeposit === '') return 'yhkhh';
  if (needsPhoto) return 'zhizhaotip';
  return null;
}

/**
 * The "corporateInformation" text: every value a JSON string, "id" (in decimal digits) first and only for a record
 * being edited. The mobile goes cleaned, a Japanese one without "+81".
 */
export function corporateInformationText(form: LegalPersonForm, id: Int | null): string {
  return JSON.stringify({
    ...(id === null ? {} : { id: String(id) }),
    name: form.name,
    mobile: cleanPhone(form.mobile),
    verificationCode: form.verificationCode,
    bankAccount: form.bankAccount,
    bankDeposit: form.bankDeposit,
  });
}

/** Sends the record, with the photo picked on this visit as the "file" part (none keeps the stored licence). */
export function uploadCorporateInformation(
  text: string,
  photo: File | null,
  signal: AbortSignal,
): Promise<UploadReply | null> {
  const parts: UploadPart[] = [textPart('corporateInformation', text)];
  if (photo) parts.push(filePart('file', photo, photo.name.slice(photo.name.lastIndexOf('/') + 1)));
  return upload(CORPORATE_EDIT_PATH, parts, { timeoutMs: UPLOAD_TIME_LIMIT_MS, signal });
}
