// The checks of a visitor's personal data before he sets his password, in the order they are made: the first that
// fails names the toast that tells him what to mend.
import { RegexUtil } from '../../util/RegexUtil';

export interface PersonalData {
  name: string;
  sex: string | null;
  birthday: string | null;
  city: string | null;
  email: string;
}

/** Every value is there (a name of blanks counts): the button may be tapped. */
export function isComplete(data: PersonalData): boolean {
  return [data.name, data.sex, data.birthday, data.city, data.email].every((v) => v !== null && v !== '');
}

/** The text key of the first check that fails, or null when the data may go on. */
export function registrationProblem(data: PersonalData): string | null {
  if (data.name === '') return 'inputname';
  if (!data.sex) return 'inputsex';
  if (!data.birthday) return 'inputbirthday';
  if (!data.city) return 'inputcity';
  if (!RegexUtil.isEmail(data.email)) return 'inputemail';
  return null;
}
