/*
 * Runs decideScan on sample texts for both stations and compares the whole decision it returns.
 * The cases follow the function's order: JSON comes first, as an invitation or an object with a
 * text "SN", then the report address, and whatever is left becomes a serial number unchanged.
 * Small helpers build the expected values, so a table row states only the text, the station and
 * the outcome. No state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json';
import { QrCustom } from '../../data/accountModels';
import { decideScan, type ScanDecision } from './scanDecision';

const REPORT = 'http://web.example.com/shopkeeper/report.html';
/**
 * Passing REPORT explicitly keeps the cases independent of the address in settings.
 */
const decide = (text: string, station: 'cn' | 'jp') => decideScan(text, station === 'cn', REPORT);

const sn = (serialNum: string): ScanDecision => ({ kind: 'serialNumber', serialNum });
/**
 * Builds the expected invitation from the scanned JSON itself; a given role overwrites the scanned
 * one, because an invitation accepted on jp carries role 3 whether the code held 5 or 7.
 */
const invitation = (json: string, role?: number): ScanDecision => {
  const qr = QrCustom.fromJson(parseJson(json));
  return { kind: 'invitation', invitation: role === undefined ? qr : { ...qr, role } };
};
const qrerror: ScanDecision = { kind: 'refused', toast: 'qrerror' };

const INVITATION = '{"role":5,"orgId":30,"customerId":30,"bdLevel":0,"userId":1005}';
const ROUTE_MAN = '{"role":7,"orgId":30,"customerId":30,"bdLevel":0,"userId":1005}';
const BD = '{"role":3,"orgId":30,"customerId":30,"bdLevel":1,"userId":1003}';
/**
 * Without a customerId this text counts as an invitation only on jp; on cn its "SN" decides
 * instead.
 */
const NO_CUSTOMER = '{"role":5,"orgId":30,"SN":"M308024060041"}';

describe('a scanned text, by station', () => {
  it.each<[string, string, 'cn' | 'jp', ScanDecision]>([
    ['a device code in JSON', '{"SN":"M308024060041"}', 'cn', sn('M308024060041')],
    ['a device code in JSON', '{"SN":"KTR5210A0007"}', 'jp', sn('KTR5210A0007')],
    ['a bare serial number', 'M308024060041', 'cn', sn('M308024060041')],
    ['a serial number of digits only (JSON, not an object)', '240600017', 'cn', sn('240600017')],
    ['a JSON text that is no object', '"SN"', 'jp', sn('"SN"')],
    ['JSON without "SN" nor an invitation', '{"sn":"A1"}', 'cn', sn('{"sn":"A1"}')],
    ['an "SN" that is no text', '{"SN":12}', 'cn', sn('{"SN":12}')],
    ['a member of the wrong kind', '{"SN":"A1","orgId":"30"}', 'cn', sn('{"SN":"A1","orgId":"30"}')],
    ['a role of no known kind', '{"SN":"A1","role":8}', 'jp', sn('{"SN":"A1","role":8}')],
    ['an empty "SN"', '{"SN":""}', 'cn', sn('')],
    ['an invitation', INVITATION, 'cn', invitation(INVITATION)],
    ["a route man's invitation", ROUTE_MAN, 'cn', qrerror],
    ["a route man's invitation, joining as a BD", ROUTE_MAN, 'jp', invitation(ROUTE_MAN, 3)],
    ['an invitation, joining as a BD', INVITATION, 'jp', invitation(INVITATION, 3)],
    ["a BD's invitation", BD, 'jp', qrerror],
    ["a BD's invitation", BD, 'cn', invitation(BD)],
    ['an invitation without a customer, read as a device code', NO_CUSTOMER, 'cn', sn('M308024060041')],
    ['an invitation without a customer', NO_CUSTOMER, 'jp', invitation(NO_CUSTOMER, 3)],
    ['an invitation without an organisation', '{"role":5,"customerId":30}', 'jp', sn('{"role":5,"customerId":30}')],
  ])('%s (%s) on %s', (_, text, station, decision) => {
    expect(decide(text, station)).toEqual(decision);
  });
});

describe('the shopkeeper report address', () => {
  // Addresses are compared after URL parsing, which lowercases the host and drops port 80 for
  // http, so the third text opens as plain REPORT.
  it.each([
    ['the address itself', REPORT, REPORT],
    ['with a query and a fragment', `${REPORT}?shop=12#top`, `${REPORT}?shop=12#top`],
    ['with the host in capitals and the default port', 'HTTP://WEB.example.com:80/shopkeeper/report.html', REPORT],
  ])('opens %s', (_, text, url) => {
    expect(decide(text, 'cn')).toEqual({ kind: 'report', url });
    expect(decide(text, 'jp')).toEqual({ kind: 'report', url });
  });

  // The origin covers scheme, host and port, and the path must match exactly; the relative text
  // fails to parse without a base. The newline case depends on the control character test, since
  // URL parsing would strip the character and leave a match.
  it.each([
    ['on another host', 'http://evil.example.net/shopkeeper/report.html'],
    ['holding the address in its query', `http://evil.example.net/?next=${REPORT}`],
    ['on a host that begins like it', 'http://web.example.com.evil.net/shopkeeper/report.html'],
    ['under a lookalike path', `${REPORT}.evil`],
    ['under a deeper path', 'http://web.example.com/shopkeeper/report.html/x'],
    ['over https', 'https://web.example.com/shopkeeper/report.html'],
    ['on another port', 'http://web.example.com:8080/shopkeeper/report.html'],
    ['with a control character', `${REPORT}\n`],
    ['as a relative address', '/shopkeeper/report.html'],
  ])('reads an address %s as a serial number', (_, text) => {
    expect(decide(text, 'cn')).toEqual(sn(text));
  });

  it('reads a serial number with a control character as a serial number, which the flow refuses', () => {
    expect(decide('M3080\u00072406', 'cn')).toEqual(sn('M3080\u00072406'));
  });
});
