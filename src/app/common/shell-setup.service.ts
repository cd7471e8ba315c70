import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AppConfig } from './config/app-config';
import { Logger } from './logger';
import { KEYBOARD } from './platform/keyboard.port';

/** What the main page sets up once the platform is ready: the keyboard and the map vendor's script. */
@Injectable({ providedIn: 'root' })
export class ShellSetup {
  private readonly keyboard = inject(KEYBOARD);
  private readonly config = inject(AppConfig);
  private readonly document = inject(DOCUMENT);
  private readonly logger = inject(Logger);

  async run(): Promise<void> {
    this.loadMapsScript();
    if (!this.keyboard.present) return;
    await this.keyboard.configure();
    this.keyboard.onVisibility(({ visible }) => this.document.body.classList.toggle('keyboard-open', visible));
  }

  /** The map vendor's script, without blocking the page, and only over HTTPS. */
  private loadMapsScript(): void {
    const url = this.config.value.mapsScriptUrl;
    if (!url) return;
    if (!url.startsWith('https://')) {
      this.logger.warn('shell', 'map script skipped: not an HTTPS address');
      return;
    }
    const script = this.document.createElement('script');
    script.src = url;
    script.async = true;
    script.onerror = () => this.logger.warn('shell', 'map script failed to load');
    this.document.head.appendChild(script);
  }
}
