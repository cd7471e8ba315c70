/*
 * Checks the parser as a plain function, without Angular's test bed. One table pairs accepted
 * inputs with the exact target expected, and the other lists texts that must come back as invalid
 * without being quoted in the result.
 */
import { parseBackTarget } from './back-target';

describe('parseBackTarget', () => {
  // The columns are the title, back-to, steps and the target. 'two' becomes NaN and '0' is below
  // 1, so both fall back to one step. The text is split at its first comma, which leaves the
  // commas inside the chat record to the JSON parser.
  it.each([
    ['absent', undefined, undefined, { kind: 'history', steps: 1 }],
    ['absent with steps "2"', undefined, '2', { kind: 'history', steps: 2 }],
    ['absent with steps 3 as a number', undefined, 3, { kind: 'history', steps: 3 }],
    ['absent with steps that are no whole number', undefined, 'two', { kind: 'history', steps: 1 }],
    ['absent with steps "0"', undefined, '0', { kind: 'history', steps: 1 }],
    ['empty: the catalogue, steps ignored', '', '2', { kind: 'catalogue' }],
    ['reload', 'reload', undefined, { kind: 'reload' }],
    [
      'a state with its record',
      'tevs, {"id": 0, "actionType": "normal"}',
      undefined,
      { kind: 'state', name: 'tevs', params: { id: 0, actionType: 'normal' } },
    ],
    [
      'an empty record',
      'userReceivedTevs, {}',
      undefined,
      { kind: 'state', name: 'userReceivedTevs', params: {} },
    ],
    [
      'a record holding further commas',
      'chat,{"id":"5","from":"a, b","phoneNumber":"1,2"}',
      undefined,
      { kind: 'state', name: 'chat', params: { id: '5', from: 'a, b', phoneNumber: '1,2' } },
    ],
    [
      'a hyphenated state name',
      'change-market,{}',
      undefined,
      { kind: 'state', name: 'change-market', params: {} },
    ],
  ])('%s', (_, backTo, steps, target) => {
    expect(parseBackTarget(backTo, steps)).toEqual(target);
  });

  // These rows fail at different checks: 'Reload' has no comma, 'tevs ' keeps its blank and so
  // matches no known state, an empty remainder does not parse, and a list or null parses but is no
  // record.
  it.each([
    ['a state name without a comma', 'userSendTevs'],
    ['"Reload" in another case', 'Reload'],
    ['malformed JSON', 'tevs, {"id": 0'],
    ['nothing after the comma', 'tevs,'],
    ['a JSON list', 'tevs, [0, "normal"]'],
    ['JSON null', 'tevs, null'],
    ['an unknown state', 'nowhere, {}'],
    ['a state name with a blank before the comma', 'tevs , {}'],
  ])('%s is no target', (_, backTo) => {
    const target = parseBackTarget(backTo);
    expect(target.kind).toBe('invalid');
    // The whole target is searched, not just its reason.
    expect(JSON.stringify(target)).not.toContain(backTo);
  });
});
