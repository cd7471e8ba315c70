import { StaticFiles } from '../static-files';

/** The static server files of the demo: lists with their stamps, and pages. */
export function seedStaticFiles(files: StaticFiles): void {
  files.set('/static/countries.json', [], '2026-12-01-09-00-00');
}
