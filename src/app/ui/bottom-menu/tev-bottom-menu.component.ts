/*
 * Keeps the badge state and the active tab for the signed-in tab bar. At start it compares the
 * counts left in the store with the user's current ones, then writes the current ones back as the
 * base for the next start. From then on bus events and the poll ask the user service for fresh
 * counts, an effect watches the result, and a rise clears the matching seen flag. Tapping the
 * chats or received tab sets its flag again before navigating.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, giftOutline, globeOutline, homeOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import { EventBus } from '../../common/event-bus.service';
import { NavService } from '../../common/navigation/nav.service';
import { SettingsService } from '../../common/settings.service';
import { readNumber } from '../../common/server-values';
import { StoreService } from '../../common/store.service';
import { UserService } from '../../user/user.service';
import { InitCounts } from '../../user/user.types';

export const USER_BADGE_KEY = 'userBadge';
export const POLL_MS = 30_000;
/** The catalogue list's scroll area, as the catalogue screen names it. */
export const CATALOGUE_SCROLL = 'tevListScroll';

/**
 * An undefined side never counts as a rise, so counts that arrive for the first time highlight
 * nothing: undefined to 3 is false, 2 to 3 is true, 3 to 3 is false.
 */
const rose = (before: number | undefined, after: number | undefined): boolean => before !== undefined && after !== undefined && after > before;

/**
 * The tab bar at the bottom while a user is signed in: catalogue, chats, received tevs and
 * market, with badges for unread messages and new tevs. It reloads the counts on the channel's
 * news and every 30 s while the channel is down; a badge whose count rose is highlighted until
 * its tab is tapped.
 */
@Component({
  selector: 'tev-bottom-menu',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tev-bottom-menu.component.html',
  styleUrl: './tev-bottom-menu.component.scss',
})
export class TevBottomMenu {
  private readonly user = inject(UserService);
  private readonly settings = inject(SettingsService);
  private readonly store = inject(StoreService);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavService);
  private readonly router = inject(Router);

  protected readonly counts = this.user.counts;
  protected readonly tevSeen = signal(true);
  protected readonly chatsSeen = signal(true);
  /**
   * Seeded from the router because the navigation that led here may already have ended, and the
   * subscription below only hears later ones.
   */
  protected readonly url = signal(this.router.url);
  private poll?: ReturnType<typeof setInterval>;

  constructor() {
    addIcons({ homeOutline, chatbubblesOutline, giftOutline, globeOutline });
    const destroyRef = inject(DestroyRef);
    this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe((e) => this.url.set(e.urlAfterRedirects));

    // Must be read before storeCounts runs further down, which overwrites the same key with the
    // current counts.
    const stored = this.storedCounts();
    const current = this.currentCounts();
    if (stored.tev !== undefined && stored.tev !== 0) {
      // With 3 stored and 5 now, the flag becomes false and the tab starts highlighted; an equal
      // or lower count leaves it seen.
      this.tevSeen.set(!((current.tev ?? 0) > stored.tev));
      this.chatsSeen.set(!((current.messages ?? 0) > (stored.messages ?? 0)));
    }

    this.bus.listen('newChatMessageBadge', () => this.reload('messages'));
    this.bus.listen('newTevBadge', () => this.reload('tev'));
    this.bus.listen('newAlerts', () => void this.user.init('alerts'));
    this.bus.listen('socketsDisconnectedBadge', () => this.startPoll());
    this.bus.listen('socketsConnectedBadge', () => this.stopPoll());

    // Holds the counts of the previous effect run, so each change is compared with the one just
    // before it and not with the stored base.
    let before = current;
    effect(() => {
      const after = this.counts();
      if (rose(before.tev, after.tev)) this.tevSeen.set(false);
      if (rose(before.messages, after.messages)) this.chatsSeen.set(false);
      before = after;
    });

    this.storeCounts();
    // The disconnect event may have fired before this component was listening, so the present
    // state of the channel decides whether polling starts at once.
    if (!this.settings.getValue('wsConnected')) this.startPoll();
    destroyRef.onDestroy(() => this.stopPoll());
  }

  protected isActive(tab: 'catalogue' | 'chats' | 'received' | 'market'): boolean {
    // Drops the query and one trailing slash, so "/chats/?x=1" still matches "/chats".
    const path = this.url().split('?')[0].replace(/\/$/, '');
    switch (tab) {
      case 'catalogue':
        return path === '/tevs/0/normal';
      case 'chats':
        return path === '/chats';
      case 'received':
        return path === '/userReceivedTevs';
      case 'market':
        return path === '/change-market';
    }
  }

  protected openCatalogue(): void {
    void this.nav.go('tevs', { id: 0, actionType: 'normal' });
    // The delay gives the catalogue time to render after the navigation; if its scroll area is not
    // in the page by then, the optional call does nothing.
    setTimeout(() => document.querySelector<HTMLIonContentElement>(`ion-content[data-scroll="${CATALOGUE_SCROLL}"]`)?.scrollToTop(), 100);
  }

  protected openChats(): void {
    this.chatsSeen.set(true);
    void this.nav.go('chats');
  }

  protected openReceived(): void {
    this.tevSeen.set(true);
    if (this.router.url.includes('userReceivedTevs')) this.bus.emit('myTevsReload');
    void this.nav.go('userReceivedTevs');
  }

  protected openMarket(): void {
    void this.nav.go('change-market');
  }

  /** The counts last seen, numbers or numeric text as an earlier version may have stored them. */
  private storedCounts(): InitCounts {
    const stored = this.store.getObject(USER_BADGE_KEY);
    return { tev: readNumber(stored['tev']), messages: readNumber(stored['messages']) };
  }

  private currentCounts(): InitCounts {
    // Spreads into a fresh object, and a missing init gives an empty one, whose counts read as
    // undefined.
    return { ...this.user.getInfo().init };
  }

  /** Stores the counts as they stand now, before the reload just asked for has answered. */
  private storeCounts(): void {
    this.store.setObject(USER_BADGE_KEY, this.currentCounts());
  }

  private reload(narrow: 'messages' | 'tev'): void {
    void this.user.init(narrow);
    this.storeCounts();
  }

  private startPoll(): void {
    // Clears a running interval first, so repeated disconnect events leave one poll and not
    // several.
    this.stopPoll();
    this.poll = setInterval(() => {
      // A tick while logged out is skipped, but the interval stays alive and resumes its work
      // after a login.
      if (!this.settings.isLogged()) return;
      void this.user.init();
      this.storeCounts();
    }, POLL_MS);
  }

  private stopPoll(): void {
    clearInterval(this.poll);
    this.poll = undefined;
  }
}
