/*
 * Tests the share state of a visit in three parts: how toggle reports change the chosen networks,
 * what an opening clears, and how the send reports its result. The server is a fake that records
 * each request and returns whatever `answer` holds at that moment, so a test can change the reply
 * after the share is built.
 */
import { ApiReply } from '../../../common/api/api-reply';
import { ShareRequest } from '../../../tev/tev.types';
import { TevsService } from '../../../tev/tevs.service';
import { ShareSocialChange } from '../../social/share-social.directive';
import { SocialNetwork } from '../../social/socials.types';
import { RedeemShare, SHARE_SETTLE_MS } from './redeem-share';

/**
 * `select` is null for a plain toggle, and `??` then falls back to `status`; a false `select` is
 * not replaced, so a failed sign-in stays a removal.
 */
const report = (type: SocialNetwork, status: boolean, select: boolean | null): ShareSocialChange => ({ socialType: { type, status }, select });

describe('RedeemShare', () => {
  let sent: ShareRequest[];
  let answer: ApiReply | undefined;
  let share: RedeemShare;

  beforeEach(() => {
    sent = [];
    answer = { status: 1 };
    share = new RedeemShare({ shareInfo: async (info: ShareRequest) => (sent.push(info), answer) } as unknown as TevsService, () => '5003');
  });

  // Each row gives the networks before, the report and the networks after. The order counts: a
  // network switched on is first filtered out and then appended, which prevents duplicates and
  // puts it last.
  it.each<[string, SocialNetwork[], ShareSocialChange, SocialNetwork[]]>([
    ['a sign-in that started adds its network', [], report('twitter', true, true), ['twitter']],
    ['a failed sign-in takes its network out', ['twitter'], report('twitter', false, false), []],
    ['a failed sign-in of a network not chosen changes nothing', ['facebook'], report('twitter', false, false), ['facebook']],
    ['a plain toggle on adds', ['facebook'], report('twitter', true, null), ['facebook', 'twitter']],
    ['a plain toggle off takes out', ['facebook', 'twitter'], report('facebook', false, null), ['twitter']],
    ['a toggle on of a network already chosen keeps it once', ['facebook'], report('facebook', true, null), ['facebook']],
  ])('%s', (_, before, change, after) => {
    share.networks.set(before);
    share.change(change);
    expect(share.networks()).toEqual(after);
  });

  it('each opening empties the message and keeps the networks', () => {
    share.networks.set(['facebook']);
    share.message.set('Thanks!');
    share.opened();
    expect([share.message(), share.networks()]).toEqual(['', ['facebook']]);
  });

  describe('the send', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['accepted', { status: 1 }, true],
      ['refused', { status: -1, message: 'no' }, false],
      ['failed', undefined, false],
    ])('%s: sending until 100 ms after the answer, then %s', async (_, reply, ok) => {
      answer = reply;
      share.networks.set(['facebook']);
      share.message.set('Great coffee');
      // Not awaited yet, because the send waits on a fake timer that only the steps below move.
      // The spinner is set before the first await, so it shows at once.
      const done = share.share();
      expect(share.sending()).toBe(true);
      // The async advance lets the reply arrive first, so the 100 ms pause starts at 0 and is
      // still running at 99 ms.
      await vi.advanceTimersByTimeAsync(SHARE_SETTLE_MS - 1);
      expect(share.sending()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect([await done, share.sending()]).toEqual([ok, false]);
      expect(sent).toEqual([{ tev_id: '5003', message: 'Great coffee', share_networks: ['facebook'] }]);
    });
  });
});
