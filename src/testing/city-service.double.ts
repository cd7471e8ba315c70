import { City } from '../app/common/markets/market.types';
import { CityService } from '../app/common/markets/city.service';

/** The city service over a fixed list, as if the server had answered it; choices work as they do. */
export function answerCities(service: CityService, list: City[]): void {
  let chosen: City | undefined;
  vi.spyOn(service, 'getCityList').mockResolvedValue(list);
  vi.spyOn(service, 'get').mockImplementation(() => (chosen ??= list[0]));
  vi.spyOn(service, 'set').mockImplementation((city) => void (chosen = city));
}
