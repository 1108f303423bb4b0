// The two fields of the name and e-mail page: what each takes as it is typed or pasted, and the checks its text
// passes before it is sent.
import { RegexUtil } from '../../util/RegexUtil';
import { leadingRunFilter, type TextFilter } from '../../widgets/leadingRunFilter';
import type { UpdateUserInfoReq } from './personInfoModels';

/** The page's mode: 0 the name; any other value the e-mail address. */
export const NAME_MODE = 0;

export interface ReviseField {
  title: string;
  heading: string;
  icon: string;
  label: string;
  /** The key of the profile update that carries the text. */
  key: keyof Pick<UpdateUserInfoReq, 'name' | 'email'>;
  maxLength: number;
  type: 'text' | 'email';
  filter: TextFilter;
}

/** Latin letters, the common ideographs, digits and the full stop. */
const NAME_CHARACTER = /^[a-zA-Z\u4e00-\u9fa50-9.]$/u;
/** Every character an address that passes the e-mail check may hold. */
const EMAIL_CHARACTER = /^[a-zA-Z0-9_\-+.@]$/;

/** The allowed run from the start, then no full stop in front: a name or address never begins with one. */
function withoutLeadingDots(allowed: TextFilter): TextFilter {
  return (old, next, cursor) => {
    const edit = allowed(old, next, cursor);
    const dots = /^\.*/.exec(edit.text)![0].length;
    return dots === 0 ? edit : { text: edit.text.slice(dots), cursor: Math.max(0, edit.cursor - dots) };
  };
}

const NAME: ReviseField = {
  title: '姓名修改',
  heading: '当前使用姓名',
  icon: 'images/person_info/icon_revise_name.png',
  label: '请输入新姓名',
  key: 'name',
  maxLength: 20,
  type: 'text',
  filter: withoutLeadingDots(leadingRunFilter(NAME_CHARACTER, 20)),
};

const EMAIL: ReviseField = {
  title: '邮箱修改',
  heading: '当前使用邮箱',
  icon: 'images/person_info/icon_revise_email.png',
  label: '请输入新邮箱',
  key: 'email',
  maxLength: 50,
  type: 'email',
  filter: withoutLeadingDots(leadingRunFilter(EMAIL_CHARACTER, 50)),
};

export const reviseField = (mode: number): ReviseField => (mode === NAME_MODE ? NAME : EMAIL);

/** An address of the usual form: words joined by "-", "+" or ".", an "@", and a domain with a dot. */
export const email = (text: string): boolean => text !== '' && RegexUtil.isEmail(text);

/** Why the text may not be sent, or null when it may: the e-mail check first, then the length. */
export function refusal(mode: number, text: string): string | null {
  const field = reviseField(mode);
  if (field.key === 'email' && !email(text)) return '请输入正确的邮箱';
  return [...text].length > field.maxLength ? '超出最大字符限制' : null;
}
