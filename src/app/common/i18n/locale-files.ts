import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, map, of, timeout } from 'rxjs';
import { REQUEST_TIMEOUT_MS } from '../api/api.service';
import { Logger } from '../logger';

/** The file of a UI language, beside the main page. */
export const localeFile = (language: string): string => `lang/locale-${language}.json`;

/** A language file's text as a record of texts; none for anything else. A leading byte-order mark is no JSON. */
function parseTexts(text: string): TranslationObject | undefined {
  try {
    const texts: unknown = JSON.parse(text.replace(/^\uFEFF/, ''));
    return texts !== null && typeof texts === 'object' && !Array.isArray(texts) ? (texts as TranslationObject) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the language files, past the reply interceptor (they are the app's own), under the same
 * time limit as every web-API call. A file that fails, never answers or is not JSON gives
 * nothing, and the console names the file only: never its content.
 */
@Injectable({ providedIn: 'root' })
export class LocaleFiles {
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly logger = inject(Logger);

  /** The texts of a language, or none; completes after one value. */
  read(language: string): Observable<TranslationObject | undefined> {
    const file = localeFile(language);
    return this.http.get(file, { responseType: 'text' }).pipe(
      timeout(REQUEST_TIMEOUT_MS),
      map((text) => {
        const texts = parseTexts(text);
        if (!texts) this.logger.warn('translateService', `${file} is not a JSON file of texts; its texts fall back to English`);
        return texts;
      }),
      catchError(() => {
        this.logger.warn('translateService', `${file} could not be loaded; its texts fall back to English`);
        return of(undefined);
      }),
    );
  }
}

/** The translation library's loader: the texts of a file, or none when it cannot be read. */
@Injectable()
export class LocaleFileLoader implements TranslateLoader {
  private readonly files = inject(LocaleFiles);

  getTranslation(language: string): Observable<TranslationObject> {
    return this.files.read(language).pipe(map((texts) => texts ?? {}));
  }
}
