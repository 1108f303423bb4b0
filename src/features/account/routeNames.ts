// The route names under which account pages are pushed; the pages above them pop back to these.
/** The personal information page, which a finished change of the phone number or password returns to. */
export const PERSON_INFO_ROUTE = '/PersonInfo';
