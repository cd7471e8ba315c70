import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppState } from '../common/app-state.service';
import { AppConfig } from '../common/config/app-config';
import { allowedHtml, isAllowedLink } from '../common/html/allowed-html';
import { ViewLifecycle } from '../common/navigation/view-lifecycle';
import { SYSTEM_BROWSER } from '../common/platform/system-browser.port';
import { TevButton } from '../ui/button/tev-button.component';
import { TevHeaderMenu } from '../ui/header/tev-header-menu.component';
import { ServerPage, StaticPagesService } from './static-pages.service';

const TITLES: Record<ServerPage, string> = {
  about: 'pages.about.header1',
  customerService: 'pages.cs.header1',
  terms: 'pages.terms.header1',
};

const isServerPage = (page: string): page is ServerPage => Object.hasOwn(TITLES, page);

/**
 * The state `pages`: the about, customer-service and terms pages with the market's text from
 * the server, and the update page that the app opens when its API version is withdrawn. The
 * state is cached, so each entry runs the page's steps again.
 */
@Component({
  selector: 'tev-pages-page',
  imports: [IonContent, TranslatePipe, TevHeaderMenu, TevButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .page-content { line-height: 1.45; overflow-wrap: anywhere; }
    .page-content img { max-width: 100%; height: auto; }
    .update { display: flex; flex-direction: column; align-items: center; gap: 12px; padding-top: 24px; text-align: center; }
    .update button { min-width: 160px; padding: 12px 24px; border: 0; border-radius: 24px; color: #fff; background: var(--ion-color-primary); font-size: 16px; }
  `,
  template: `
    @if (page() === 'apiDeprecated') {
      <tev-header-menu [title]="'pages.update.header1' | translate" />
      <ion-content class="ion-padding">
        <div class="update" data-page="apiDeprecated">
          <p class="update-version">{{ 'pages.update.app' | translate }}: {{ appVersion() }}</p>
          <p>{{ 'pages.update.text1' | translate }}</p>
          <button tev-button type="button" (click)="update()" [text]="'pages.update.button' | translate"></button>
        </div>
      </ion-content>
    } @else {
      <tev-header-menu showback [title]="title() | translate" />
      <ion-content class="ion-padding">
        <!-- The server's markup, cut down to the allowed elements; its links open outside the app. -->
        <div class="page-content" [attr.data-page]="page()" [innerHTML]="content()" (click)="openLink($event)"></div>
      </ion-content>
    }
  `,
})
export class PagesPage {
  private readonly route = inject(ActivatedRoute);
  private readonly pages = inject(StaticPagesService);
  private readonly appState = inject(AppState);
  private readonly config = inject(AppConfig);
  private readonly browser = inject(SYSTEM_BROWSER);

  protected readonly page = signal(this.pageParam());
  protected readonly appVersion = this.appState.appVersion;
  protected readonly content = signal('');
  protected readonly title = computed(() => {
    const page = this.page();
    return isServerPage(page) ? TITLES[page] : '';
  });
  /** Each entry's fetch; an answer that comes after a later entry is dropped. */
  private entry = 0;

  constructor() {
    inject(ViewLifecycle).onEnter(() => void this.entered());
  }

  protected update(): void {
    void this.browser.open(this.config.value.productWebsite + '/en');
  }

  /** A tap on a link of the page opens it in the system browser; the web view stays. */
  protected openLink(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (isAllowedLink(href)) void this.browser.open(href);
  }

  private async entered(): Promise<void> {
    const page = this.pageParam();
    this.page.set(page);
    if (page === 'apiDeprecated') {
      this.appState.showBottomMenu.set(false);
      return;
    }
    if (!isServerPage(page)) return;
    const entry = ++this.entry;
    const text = await this.pages.get(page);
    if (entry !== this.entry) return;
    if (text === undefined) {
      this.content.set('');
      return;
    }
    // Only the first placeholder is the version; a replacer function keeps "$" in it literal.
    const shown = page === 'about' ? text.replace('{{appVersion}}', () => this.appState.appVersion()) : text;
    this.content.set(allowedHtml(shown));
  }

  private pageParam(): string {
    return String(this.route.snapshot.params['page'] ?? '');
  }
}
