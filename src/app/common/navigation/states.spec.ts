/*
 * Checks the state table in both directions: addresses read into parameters by the matcher, and
 * parameters written into addresses by `stateUrl`. The matching tables run through `match`, which
 * splits an address, hands the pieces to the state's matcher and flattens the result to plain
 * text, so expected rows are simple objects. An absent last parameter is expected as empty text,
 * while an address that is longer or lacks more is refused.
 */
import { UrlSegment } from '@angular/router';
import { stateMatcher } from './state-matcher';
import { STATES, findState, stateUrl } from './states';

/**
 * Drops only the empty piece before the leading slash; later empty pieces stay, so /chat/7//
 * becomes chat, 7 and two empty segments.
 */
const segments = (url: string) => url.split('/').filter((_, i, all) => i > 0 || all[0] !== '').map((p) => new UrlSegment(p, {}));
const match = (name: string, url: string) => {
  const result = stateMatcher(findState(name)!)(segments(url), { segments: [] } as never, { path: '' } as never);
  // A refusal stays null here, distinct from the empty object that /start gives on a match.
  return result && Object.fromEntries(Object.entries(result.posParams ?? {}).map(([k, v]) => [k, v.path]));
};

describe('navigation states', () => {
  it('has the 30 states with unique names and first segments', () => {
    expect(STATES.length).toBe(30);
    expect(new Set(STATES.map((s) => s.name)).size).toBe(30);
    expect(new Set(STATES.map((s) => s.segment)).size).toBe(30);
  });

  it.each([
    ['tevs', '/tevs/0/normal/', { id: '0', actionType: 'normal', hideCategoriesOverride: '' }],
    ['tevs', '/tevs/0/normal', { id: '0', actionType: 'normal', hideCategoriesOverride: '' }],
    ['tevs', '/tevs/3/normal/true', { id: '3', actionType: 'normal', hideCategoriesOverride: 'true' }],
    ['welcome', '/welcome/', { signOut: '' }],
    ['welcome', '/welcome', { signOut: '' }],
    ['chat', '/chat/7//', { id: '7', from: '', phoneNumber: '' }],
    ['redeemPlaces', '/redeemPlaces/5//Shop/true', { tevId: '5', partner_id: '', partner_name: 'Shop', selectEnabled: 'true', ignoreUserPosition: '' }],
    ['welcome', '/welcome/true', { signOut: 'true' }],
    ['start', '/start', {}],
    ['change-pin', '/login-change-pin/2', { page: '2' }],
  ])('%s matches %s', (name, url, params) => {
    expect(match(name, url)).toEqual(params);
  });

  it.each([
    ['start', '/start/extra'],
    ['tevs', '/tevs/0/normal/x/y'],
    ['tevs', '/tevDetails/0/normal'],
    ['tevs', '/tevs'],
    ['tevs', '/tevs/0'],
    ['tevs', '/tevs/0/'],
    ['chat', '/chat'],
    ['chat', '/chat/7'],
    ['redeemPlaces', '/redeemPlaces/5'],
  ])('%s does not match %s', (name, url) => {
    expect(match(name, url)).toBeNull();
  });

  // Only null and undefined become empty text, so id 0 is written as 0; encoding turns the plus
  // sign into %2B and each space into %20.
  it.each([
    ['tevs', { id: 0, actionType: 'normal' }, '/tevs/0/normal/'],
    ['welcome', {}, '/welcome/'],
    ['change-market', {}, '/change-market'],
    ['chat', { id: 5, from: 7, phoneNumber: '+45 20 12' }, '/chat/5/7/%2B45%2020%2012'],
    ['menage-payments', { menage: true }, '/menagePayments/true'],
  ])('the address of %s with %j is %s', (name, params, url) => {
    expect(stateUrl(findState(name)!, params)).toBe(url);
  });
});
