/*
 * Checks how gateway page addresses are read and which of them may be opened. The first table
 * feeds whole addresses through readGatewayAddress with a rule list and compares the full result,
 * so a wrong rule, a missing field or an extra field fails. The second covers mayOpenGateway
 * against a local server address. The functions are pure, so the cases share only constants and
 * can run in any order.
 */
import { GatewayRule, getUrlVars, mayOpenGateway, readGatewayAddress } from './gateway-return';

const API = 'https://api.tev.test';
/**
 * The order here has no effect: readGatewayAddress only asks whether a rule is in the list and
 * tries the rules in its own fixed order.
 */
const ALL: GatewayRule[] = ['epayAccept', 'epayReturn', 'sofort', 'adyen'];

describe('getUrlVars', () => {
  it('reads the query after the first "?" without decoding, a key without "=" having no value', () => {
    // Each piece is cut at its first "=" only, so "f=g=h" gives f the value "g=h", and the second
    // "?" stays part of i's value.
    expect(getUrlVars('https://x.test/a?b=1&c=%20d&e&f=g=h&i=?j')).toEqual({ b: '1', c: '%20d', e: undefined, f: 'g=h', i: '?j' });
    expect(getUrlVars('https://x.test/a')).toEqual({});
  });
});

describe('readGatewayAddress', () => {
  it.each<[string, string, GatewayRule[], ReturnType<typeof readGatewayAddress>]>([
    ['the accept page on any host', 'https://ssl.ditonlinebetalingssystem.dk/x?accept=1&a=2', ALL, { rule: 'epayAccept' }],
    ['an address with both the accept mark and the ePay return counts as the accept page', `${API}/en/epay?accept=1&subscriptionid=5`, ALL, { rule: 'epayAccept' }],
    ['the ePay return with its subscription', `${API}/en/epay?cardno=4571XXXX0987&subscriptionid=8841`, ALL, { rule: 'epayReturn', subscriptionid: '8841', cardno: '4571XXXX0987' }],
    ['the ePay return without a subscription', `${API}/en/epay?cardno=1`, ALL, { rule: 'epayReturn', subscriptionid: '', cardno: '1' }],
    ['a Sofort return with ok 1', `${API}/en/sofort?ok=1`, ALL, { rule: 'sofort', success: true }],
    ['a Sofort return with ok 0 (any value counts)', `${API}/en/sofort?ok=0`, ALL, { rule: 'sofort', success: true }],
    ['a Sofort return with an empty ok', `${API}/en/sofort?ok=&x=1`, ALL, { rule: 'sofort', success: false }],
    ['a Sofort return with ok without a value', `${API}/en/sofort?ok`, ALL, { rule: 'sofort', success: false }],
    ['an Adyen return with status ok', `${API}/en/adyen-complete?status=ok`, ALL, { rule: 'adyen', success: true }],
    ['an Adyen return that begins the same way', `${API}/en/adyen-complete?status=okay`, ALL, { rule: 'adyen', success: true }],
    ['an Adyen return with another status', `${API}/en/adyen-complete?status=refused`, ALL, { rule: 'adyen', success: false }],
    ['a Sofort address on the screen that heeds Adyen only', `${API}/en/sofort?ok=1`, ['adyen'], undefined],
    ['a return address in another page query', `https://evil.test/?next=${API}/en/epay?subscriptionid=1&cardno=2`, ALL, undefined],
    ['a return address on another host that starts with the same text', `${API}.evil.test/en/sofort?ok=1`, ALL, undefined],
    ['the return path in another language', `${API}/da/epay?subscriptionid=1`, ALL, undefined],
    ['any other page', 'https://gateway.test/card', ALL, undefined],
  ])('%s', (_case, address, rules, expected) => {
    expect(readGatewayAddress(address, rules, API)).toEqual(expected);
  });
});

describe('mayOpenGateway', () => {
  it.each([
    ['an HTTPS page', 'https://ssl.gateway.test/pay', true],
    ['a page of the app server', 'http://127.0.0.1:8100/gateway/epay', true],
    ['plain HTTP elsewhere', 'http://gateway.test/pay', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file', 'file:///etc/passwd', false],
    ['no address', '', false],
  ])('%s: %s', (_case, address, allowed) => {
    // The plain HTTP server page passes by its origin, port included. An empty address makes the
    // URL constructor throw, which counts as false.
    expect(mayOpenGateway(address, 'http://127.0.0.1:8100')).toBe(allowed);
  });
});
