import { StaticFiles } from '../static-files';
import { seedCatalogue } from './catalogue';

/** Markets with a catalogue, and the language of their texts. */
export const CATALOGUE_MARKETS: Record<string, string> = { dk: 'da', de: 'de', ru: 'en' };
/** Country parts of the locales the app may carry; each gets a products file per market. */
const COUNTRIES = ['gb', 'us', 'dk', 'de', 'at', 'ch', 'lu', 'be', 'li', 'pl', 'ru'];
const STAMP = '2026-12-01 08:00:00';

/** Products, sorting and partners files of every market, with their stamps. */
export function seedCatalogueFiles(files: StaticFiles, size = Number(process.env['DEMO_CATALOGUE_SIZE'] ?? 48)): void {
  for (const [market, language] of Object.entries(CATALOGUE_MARKETS)) {
    const catalogue = seedCatalogue(market, language, size);
    for (const country of COUNTRIES) files.set(`/static/products/${market}/lang_${country}.json`, catalogue.products, STAMP);
    files.set(`/static/products/${market}/sorting.json`, catalogue.sorting, STAMP);
    files.set(`/static/partners/partner_${market}.json`, catalogue.partners, STAMP);
  }
}
