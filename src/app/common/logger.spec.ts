/*
 * Checks that pathOf reduces absolute and relative addresses to their path, without origin, query
 * or fragment.
 */
import { pathOf } from './logger';

describe('pathOf', () => {
  it.each([
    ['https://tev.test/api/da_DK/2/user/profile?token=secret', '/api/da_DK/2/user/profile'],
    ['/api/en/2/user/login#x', '/api/en/2/user/login'],
    ['http://127.0.0.1:4310/static/countries.json?123', '/static/countries.json'],
  ])('%s logs as %s', (url, path) => {
    expect(pathOf(url)).toBe(path);
  });
});
