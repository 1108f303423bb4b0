/*
 * Checks both functions on one complete set of personal data, which each table row changes in the
 * fields it names. registrationProblem must give the key of the first failing check; isComplete
 * must look at presence alone.
 */
import { describe, expect, it } from 'vitest';
import { isComplete, registrationProblem, type PersonalData } from './registrationChecks';

const filled: PersonalData = {
  name: '王小明',
  sex: '男',
  birthday: '1990-05-01',
  city: '北京市北京市东城区',
  email: 'wang@example.com',
};

describe('the personal data of a visitor’s registration', () => {
  // Rows with two or more faults fix the order of the checks. A name of two blanks passes, because
  // the name is compared with the empty string and not trimmed.
  it.each<[string, Partial<PersonalData>, string | null]>([
    ['everything filled in', {}, null],
    ['no name', { name: '' }, 'inputname'],
    ['a name of blanks', { name: '  ' }, null],
    ['no sex', { sex: null }, 'inputsex'],
    ['no birthday', { birthday: null }, 'inputbirthday'],
    ['no city', { city: '' }, 'inputcity'],
    ['no e-mail', { email: '' }, 'inputemail'],
    ['an e-mail without an at sign', { email: 'wang.example.com' }, 'inputemail'],
    ['no name, no sex and a bad e-mail: the name first', { name: '', sex: null, email: 'x' }, 'inputname'],
    ['no birthday and no city: the birthday first', { birthday: null, city: null }, 'inputbirthday'],
  ])('%s', (_, change, problem) => {
    expect(registrationProblem({ ...filled, ...change })).toBe(problem);
  });

  // The e-mail "x" counts as complete here, though registrationProblem refuses it with
  // "inputemail": the button can be tapped and the toast then explains.
  it.each<[string, Partial<PersonalData>, boolean]>([
    ['all five', {}, true],
    ['an e-mail that is none', { email: 'x' }, true],
    ['a name of blanks', { name: ' ' }, true],
    ['the name cleared', { name: '' }, false],
    ['no city', { city: null }, false],
  ])('is complete with %s', (_, change, complete) => {
    expect(isComplete({ ...filled, ...change })).toBe(complete);
  });
});
