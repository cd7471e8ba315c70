import { replyMessage } from './api-reply';

describe('replyMessage', () => {
  it.each([
    ['its message first', { status: -1, message: 'Top', data: { message: 'Inner' } }, 'Top'],
    ['the message of its data', { status: -1, message: '', data: { message: 'Inner' } }, 'Inner'],
    ['nothing for data without a text', { status: -1, data: { message: 5 } }, undefined],
    ['nothing for data that is no record', { status: -1, data: 'text' }, undefined],
    ['nothing without a reply', undefined, undefined],
  ])('gives %s', (_case, reply, expected) => {
    expect(replyMessage(reply)).toBe(expected);
  });
});
