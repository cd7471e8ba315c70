/*
 * Runs eanFormat over a table of types, codes and expected formats: the body 400638133393 has the
 * weighted sum 89, so a final 1 is accepted and a final 2 refused.
 */
import { eanFormat } from './ean';

describe('eanFormat', () => {
  it.each([
    ['ean13', '400638133393', 'EAN13'],
    ['ean13', '4006381333931', 'EAN13'],
    ['ean13', '4006381333932', undefined],
    ['ean13', '40063813339', undefined],
    ['ean13', '400638133393A', undefined],
    ['ean8', '9638507', 'EAN8'],
    ['ean8', '96385074', 'EAN8'],
    ['ean8', '96385075', undefined],
    ['ean8', '4006381333931', undefined],
    ['code128', '4006381333931', undefined],
    ['ean13', 4006381333931, undefined],
  ])('%s %s draws as %s', (type, code, format) => {
    expect(eanFormat(type, code)).toBe(format);
  });
});
