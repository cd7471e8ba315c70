/*
 * Drives the city screen through its DOM and reads the outcome from the city service, the event
 * bus and a navigation double. One helper builds the screen with a prepared city list and records
 * the emitted event; the cases then choose, confirm or submit. The map arithmetic is checked
 * apart, as a plain function of a city's point and a block's size.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { answerCities } from '../../testing/city-service.double';
import { NavDouble, coreTestProviders } from '../../testing/core-providers';
import { EventBus } from '../common/event-bus.service';
import { City } from '../common/markets/market.types';
import { CityService } from '../common/markets/city.service';
import { mapMove } from './interactive-russia-map.component';
import { SelectCity } from './select-city.component';

const CITIES: City[] = [
  { id: 1, name: 'Moscow', x: 243, y: 309 },
  { id: 2, name: 'Kazan', x: 317, y: 395 },
];

async function create(list: City[]) {
  TestBed.configureTestingModule({ providers: [...coreTestProviders(), provideTranslateService()] });
  const cities = TestBed.inject(CityService);
  // The component asks for the list in its constructor, so the answer has to be in place before
  // createComponent.
  answerCities(cities, list);
  const events: string[] = [];
  TestBed.inject(EventBus).on('updateSelectedCity').subscribe(() => events.push('updateSelectedCity'));
  const fixture = TestBed.createComponent(SelectCity);
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const select = el.querySelector<HTMLSelectElement>('[data-field="city"]')!;
  return { fixture, el, select, cities, events, nav: TestBed.inject(NavDouble) };
}

describe('SelectCity', () => {
  it('starts on the chosen city; Continue keeps the new one, tells the screens and goes back', async () => {
    const { el, select, cities, events, nav, fixture } = await create(CITIES);
    expect(select.value).toBe('1');
    expect(select.required).toBe(true);
    // Setting value from code fires no event, so the change is dispatched by hand.
    select.value = '2';
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    el.querySelector<HTMLElement>('[data-action="continue"]')!.click();
    // toBe compares by reference: confirm accepts only an object that is in the list itself, and
    // choose finds it by matching the text '2' with id 2.
    expect(cities.get()).toBe(CITIES[1]);
    expect(events).toEqual(['updateSelectedCity']);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('the keyboard\'s Enter confirms as Continue does', async () => {
    const { el, events, nav } = await create(CITIES);
    el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(events).toEqual(['updateSelectedCity']);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('without a city list Continue only goes back', async () => {
    const { el, cities, events, nav } = await create([]);
    el.querySelector<HTMLElement>('[data-action="continue"]')!.click();
    expect(cities.get()).toBeUndefined();
    expect(events).toEqual([]);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});

describe('mapMove', () => {
  it.each([
    [{ x: 698, y: 374 }, { w: 400, h: 500 }, [-498, -124]],
    [{ x: 200, y: 250 }, { w: 400, h: 500 }, [0, 0]],
  ])('moves the picture so that %j lies under the marker of a %j block', (city, size, move) => {
    // The move is half the block less the city's point: 400 / 2 - 698 = -498 and 500 / 2 - 374 =
    // -124. A city at (200, 250) is already in the middle, so the move is zero.
    expect(mapMove(city, size)).toEqual(move);
  });
});
