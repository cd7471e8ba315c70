/*
 * Checks which parts of the regional view appear for given inputs, and how it follows the city
 * service. Each test builds the view through create(), with the service answering a fixed city
 * list, and finds the parts by their data-ru names. The disclaimer state and the chosen city live
 * in the service, so the tests change or read them there as well as through taps.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { answerCities } from '../../testing/city-service.double';
import { NavDouble, coreTestProviders } from '../../testing/core-providers';
import { EventBus } from '../common/event-bus.service';
import { City } from '../common/markets/market.types';
import { CityService } from '../common/markets/city.service';
import { RuView } from './ru-view.component';

/**
 * The tag in the second name shows that names are rendered as text: parsed as markup, it would
 * vanish from textContent.
 */
const CITIES: City[] = [
  { id: 1, name: 'Moscow', x: 1, y: 1 },
  { id: 2, name: 'Kazan <b>', x: 2, y: 2 },
];

async function create(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [...coreTestProviders(), provideTranslateService()] });
  const cities = TestBed.inject(CityService);
  // Has to come before the component is created, because the view asks for the list as soon as
  // isRussiaSelected is true.
  answerCities(cities, CITIES);
  const fixture = TestBed.createComponent(RuView);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  // The list and the city are set after an await, so one more pass makes sure they are rendered.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const part = (name: string) => el.querySelector<HTMLElement>(`[data-ru="${name}"]`);
  return { fixture, el, part, cities, render: () => fixture.detectChanges() };
}

describe('RuView', () => {
  it('on the catalogue: the disclaimer, closed for the run by a tap on it, and the first city as the region', async () => {
    const first = await create({ isRussiaSelected: true, showCityList: true });
    // No city was set by the test: the name comes from what the service returns once the list has
    // loaded.
    expect(first.part('city-name')!.textContent).toBe('Moscow');
    expect(first.part('related')).toBeNull();
    first.part('disclaimer')!.click();
    first.render();
    expect(first.part('disclaimer')).toBeNull();
    expect(first.cities.getDisclaimerStatus()).toBe(false);

    // A second view in the same TestBed shares the CityService. It reads the disclaimer status
    // when constructed, so it starts closed, as another screen in the same run would.
    const later = TestBed.createComponent(RuView);
    later.componentRef.setInput('isRussiaSelected', true);
    later.componentRef.setInput('showCityList', true);
    later.detectChanges();
    expect((later.nativeElement as HTMLElement).querySelector('[data-ru="disclaimer"]')).toBeNull();
  });

  it('follows a confirmed city and opens the city screen from its row', async () => {
    const { part, cities, render } = await create({ isRussiaSelected: true, showCityList: true });
    // Setting the city in the service alone doesn't reach the view, which reads it again when the
    // event below arrives.
    cities.set(CITIES[1]);
    TestBed.inject(EventBus).emit('updateSelectedCity');
    render();
    expect(part('city-name')!.textContent).toBe('Kazan <b>');
    part('city')!.click();
    expect(TestBed.inject(NavDouble).visits).toEqual([{ name: 'selectCity', params: {} }]);
  });

  it.each([
    ['another market', { isRussiaSelected: false, showCityList: true }, []],
    ['the details', { isRussiaSelected: true, showDisclaimer: true, relatedCities: ' Moscow, Kazan' }, ['related']],
  ])('on %s', async (_case, inputs, shown) => {
    const { el, part } = await create(inputs);
    // Compares the full list of rendered parts, so an extra part fails the test as well as a
    // missing one.
    expect([...el.querySelectorAll<HTMLElement>('[data-ru]')].map((e) => e.dataset['ru'])).toEqual(shown);
    // No translations are loaded, so the pipe yields the key itself. The first case renders no
    // parts, hence the guard before the lookup.
    if (shown.length) expect(part('related')!.textContent).toBe('tev.detailsDirective.ru_disclaimer Moscow, Kazan');
  });
});
