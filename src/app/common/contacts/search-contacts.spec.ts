import { searchContacts } from './search-contacts';

const people = [
  { name: 'Mads Jensen', phone_number: '4531223344' },
  { name: 'Ida +45 Holm', phone_number: '4540000001' },
  { name: 'Lukas (Berlin)', phone_number: '4915112345678' },
  { name: 'Eva', phone_number: 4520123456 },
];

describe('searchContacts', () => {
  it.each([
    ['', ['Mads Jensen', 'Ida +45 Holm', 'Lukas (Berlin)', 'Eva']],
    ['mads', ['Mads Jensen']],
    ['JENSEN', ['Mads Jensen']],
    ['+45', ['Ida +45 Holm']],
    ['45', ['Mads Jensen', 'Ida +45 Holm', 'Lukas (Berlin)', 'Eva']],
    ['(berlin', ['Lukas (Berlin)']],
    ['.*', []],
    ['[', []],
    ['2012', ['Eva']],
  ])('finds %j in names and numbers, literally and once each', (text, names) => {
    expect(searchContacts(people, text).map((p) => p.name)).toEqual(names);
  });

  it('treats no text as the empty one', () => {
    expect(searchContacts(people, undefined)).toHaveLength(4);
  });
});
