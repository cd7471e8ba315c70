/*
 * Checks `ItemActions` by the two traces it leaves: the item held in `TevsService` for the next
 * screen, and the visit recorded by `NavDouble`. `create` takes all three from one injector, so
 * the test sees the same instances the actions write to.
 */
import { TestBed } from '@angular/core/testing';
import { NavDouble, coreTestProviders } from '../../../testing/core-providers';
import { TevsService } from '../../tev/tevs.service';
import { ItemActions } from './item-actions.service';
import { receivedItem } from './testing/items.fixture';

function create() {
  TestBed.configureTestingModule({ providers: coreTestProviders() });
  return { actions: TestBed.inject(ItemActions), nav: TestBed.inject(NavDouble), tevs: TestBed.inject(TevsService) };
}

describe('ItemActions', () => {
  it('tev back holds the item as the person to send to and opens the catalogue for it; pass on holds it for the details', () => {
    const { actions, nav, tevs } = create();
    const gift = receivedItem();
    actions.tevBack(gift);
    // `toBe` asks for the very object, not an equal copy.
    expect(tevs.getSendTevBack()).toBe(gift);
    const free = receivedItem({ tev_id: '5006', free_gift: 1, user_id: null });
    actions.passOn(free);
    expect(tevs.getSendTevForward()).toBe(free);
    // A tev back opens the whole catalogue with id 0, since the gift is yet to be chosen; passing
    // on goes straight to the item's own product, 5006.
    expect(nav.visits).toEqual([
      { name: 'tevs', params: { id: 0, actionType: 'tevBack' } },
      { name: 'tevDetails', params: { id: '5006', actionType: 'tevForward' } },
    ]);
  });

  it('the conversation is with the item\'s user, by id, name and phone number', () => {
    const { actions, nav } = create();
    actions.openChat(receivedItem());
    expect(nav.visits).toEqual([{ name: 'chat', params: { id: 2, from: 'Lukas Weber', phoneNumber: '15112345678' } }]);
  });
});
