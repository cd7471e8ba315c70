import { Pipe, PipeTransform, Signal, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A value as text that markup shows literally. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/**
 * A translated text for `[innerHTML]`, for the app's own texts that need markup. Every
 * value put into the text (a name, a message, an amount) is escaped first, so only the
 * translation file's markup takes effect. Texts without markup use the `translate` pipe
 * in a text binding instead, which shows everything literally.
 */
@Pipe({ name: 'translateMarkup', pure: false })
export class TranslateMarkupPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private cached: Signal<unknown> | null = null;
  private lastKey = '';
  private lastParams = '';

  transform(key: string, params?: Record<string, unknown>): string {
    const escaped = Object.fromEntries(Object.entries(params ?? {}).map(([name, value]) => [name, escapeHtml(value)]));
    const signature = JSON.stringify(escaped);
    if (!this.cached || key !== this.lastKey || signature !== this.lastParams) {
      this.cached = this.translate.translate(key, escaped);
      this.lastKey = key;
      this.lastParams = signature;
    }
    const text = this.cached();
    return typeof text === 'string' ? text : key;
  }
}
