import { StaticFiles } from '../static-files';
import { seedCatalogueFiles } from './catalogue-files';
import { seedPages } from './pages';
import { pointsOfSale } from './items';
import { CATALOGUE_MARKETS } from './catalogue-files';
import { NameLanguage, cityFileLanguages, cityList, countryNames, diallingPrefixes, markets } from './countries';

const NAME_LANGUAGES: NameLanguage[] = ['en', 'de', 'da', 'pl', 'ru'];

/** The static server files of the demo: lists with their stamps, and pages. */
export function seedStaticFiles(files: StaticFiles): void {
  files.set('/static/countries.json', markets, '2026-12-01 09:00:00');
  for (const language of NAME_LANGUAGES) files.set(`/static/countries/${language}/country.json`, countryNames(language));
  // The address's spelling is the server's own.
  files.set('/static/countries-maping.json', diallingPrefixes());
  for (const [country, language] of Object.entries(cityFileLanguages)) {
    files.set(`/static/cities/ru/lang_${country}.json`, cityList(language), '2026-11-20 14:30:00');
  }
  seedCatalogueFiles(files);
  // Points of sale lie in one folder for every market, one file per partner.
  for (const market of Object.keys(CATALOGUE_MARKETS)) {
    for (const [partner, list] of Object.entries(pointsOfSale(market))) files.set(`/static/partners/pos/pos_partner_${partner}.json`, list, '2026-12-01 08:00:00');
  }
  seedPages(files);
}
