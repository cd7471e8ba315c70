/*
 * Checks that `StateUrlSerializer` keeps empty segments in place when it parses an address and
 * writes them back unchanged.
 */
import { StateUrlSerializer } from './state-url-serializer';

const paths = (url: string) => new StateUrlSerializer().parse(url).root.children['primary']?.segments.map((s) => s.path);

describe('StateUrlSerializer', () => {
  // A trailing slash adds a last empty segment too, so `/chat/7///` ends in three. The final case
  // shows that percent-decoding still works and the query stays out of the segments.
  it.each([
    ['/redeemPlaces/5//Shop/true/', ['redeemPlaces', '5', '', 'Shop', 'true', '']],
    ['/chat/7///', ['chat', '7', '', '', '']],
    ['/tevs/0/normal/', ['tevs', '0', 'normal', '']],
    ['/welcome/true', ['welcome', 'true']],
    ['/confirmation/1/Sent%20to%20Ann?x=1', ['confirmation', '1', 'Sent to Ann']],
  ])('reads %s with its empty parameters in place', (url, expected) => {
    expect(paths(url)).toEqual(expected);
  });

  it('writes an empty parameter back as an empty segment', () => {
    const serializer = new StateUrlSerializer();
    expect(serializer.serialize(serializer.parse('/redeemPlaces/5//Shop/true'))).toBe('/redeemPlaces/5//Shop/true');
  });
});
