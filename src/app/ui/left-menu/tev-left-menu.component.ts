import { ChangeDetectionStrategy, Component, DOCUMENT, Injector, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { fromEvent } from 'rxjs';
import { NavService } from '../../common/navigation/nav.service';
import { ShareApp } from '../../static_pages/share-app.directive';
import { UserService } from '../../user/user.service';
import { OPEN_MENU_EVENT } from '../header/tev-header-menu.component';
import { ABOUT_ENTRIES, CATALOGUE_ENTRY, CUSTOMER_SERVICE, KICKBACK, MAIN_ENTRIES, MARKET_ENTRY, PAYMENTS, SIGN_OUT, StateEntry } from './left-menu-entries';

/** A picture's address as a CSS `url()`, its quotes and line breaks escaped. */
export function cssUrl(address: string): string {
  return address ? `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")` : '';
}

/**
 * `tevLeftMenu`, the content of the side menu: the user's picture, name, e-mail and kickback
 * points, and the app's main destinations, with Manage payments behind a PIN popup.
 *
 * Name, e-mail and picture follow the user record (read again whenever the menu opens, so that
 * edits made in place show too). The blurred background and the points change only in a
 * refresh: once when the menu is built and at each tap on a header's menu button, which also
 * scrolls the entries to the top. Opening the menu by a swipe refreshes nothing.
 */
@Component({
  selector: 'tev-left-menu',
  imports: [IonContent, TranslatePipe, ShareApp],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tev-left-menu.component.html',
  styleUrl: './tev-left-menu.component.scss',
  host: { '(document:ionWillOpen)': 'opened()' },
})
export class TevLeftMenu {
  private readonly user = inject(UserService);
  private readonly nav = inject(NavService);
  private readonly menu = inject(MenuController);
  private readonly injector = inject(Injector);
  private readonly scroll = viewChild.required(IonContent);

  protected readonly mainEntries = MAIN_ENTRIES;
  protected readonly aboutEntries = ABOUT_ENTRIES;
  protected readonly marketEntry = MARKET_ENTRY;
  protected readonly signOutEntry = SIGN_OUT;
  protected readonly kickbackEntry = KICKBACK;
  protected readonly aboutOpen = signal(false);

  /** Bumped at each opening, so that fields edited in place are read again. */
  private readonly openings = signal(0);
  private readonly profile = computed(() => {
    this.openings();
    const profile = this.user.profile();
    return { avatar: profile?.avatar ?? '', name: profile?.name ?? '', email: profile?.email ?? '' };
  });
  protected readonly avatar = computed(() => this.profile().avatar);
  protected readonly name = computed(() => this.profile().name);
  protected readonly email = computed(() => this.profile().email);

  protected readonly background = signal('');
  protected readonly points = signal<number | string>(0);
  private appliedAvatar: string | undefined = '';

  constructor() {
    this.refresh();
    fromEvent(inject(DOCUMENT), OPEN_MENU_EVENT)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        void this.scroll().scrollToTop(0);
        this.refresh();
      });
  }

  protected opened(): void {
    this.openings.update((n) => n + 1);
  }

  /** A main entry: the side menu and the About submenu close, then the app goes there. */
  protected go(entry: StateEntry): void {
    this.aboutOpen.set(false);
    this.leave(entry);
  }

  /** A submenu entry: the side menu closes, the submenu stays open. */
  protected goFromSubmenu(entry: StateEntry): void {
    this.leave(entry);
  }

  protected closeAll(): void {
    this.aboutOpen.set(false);
    void this.menu.close('left');
  }

  protected toggleAbout(): void {
    this.aboutOpen.update((open) => !open);
  }

  protected async managePayments(): Promise<void> {
    this.closeAll();
    // The popup, its form and the modal code load with the first tap.
    const { openPinPopup } = await import('./pin-popup-menage-payments.component');
    const outcome = await openPinPopup(this.injector);
    const next = outcome === 'accepted' ? PAYMENTS : outcome === 'customerService' ? CUSTOMER_SERVICE : CATALOGUE_ENTRY;
    void this.nav.go(next.state, next.params);
  }

  private leave(entry: StateEntry): void {
    void this.menu.close('left');
    void this.nav.go(entry.state, entry.params, { root: entry.root });
  }

  /** Takes the background and the points from the record, the background only for a new picture. */
  private refresh(): void {
    const profile = this.user.getInfo().data;
    if (!profile) return;
    if (profile.avatar !== this.appliedAvatar) {
      this.background.set(cssUrl(profile.avatar_blur ?? ''));
      this.appliedAvatar = profile.avatar;
    }
    if (profile.kickback_points !== this.points()) this.points.set(profile.kickback_points ?? 0);
  }
}
