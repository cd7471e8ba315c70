import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppState } from '../../common/app-state.service';
import { ActionSheet } from '../../common/device/action-sheet.service';
import { TevItem } from '../../tev/tev.types';
import { SortData } from './item.types';
import { ListKind } from './tev-rows';
import { UserReceivedTevsService } from './user-received-tevs.service';
import { UserSendTevsService } from './user-send-tevs.service';

/** The server's page size: a list whose count is a multiple of it may have a further page. */
export const PAGE_SIZE = 30;
/** A refresh keeps the lock this long after its answer. */
export const REFRESH_LOCK_MS = 2000;
/** The sent list runs a sort choice this long after its sheet has closed. */
export const SENT_SORT_DELAY_MS = 100;

/** What tells a pull-to-refresh or an infinite-scroll trigger that it may close or fire again. */
export interface Completable {
  complete(): Promise<void> | void;
}

interface ListSetup {
  /** The order of every entry. */
  entryFilter: number;
  /** The sheet's five buttons, for the filters 1 to 5. */
  sortButtons: readonly string[];
  sortDelayMs: number;
  /** The list's scroll area, by its `data-scroll` attribute. */
  scrollHandle: string;
  /** A refresh shows the bottom menu. */
  showsBottomMenu: boolean;
}

const SORT_TITLE = 'user.tev.userReceivedTevs.select_sort_order';
const CANCEL = 'tev.common.cancel';
const SHARED_SORTS = ['user.tev.userReceivedTevs.by_redemption_date', 'user.tev.userReceivedTevs.alphabetically', 'user.tev.userReceivedTevs.by_sender', 'user.tev.userReceivedTevs.by_partner'];

export const LIST_SETUPS: Record<ListKind, ListSetup> = {
  received: {
    entryFilter: 6,
    sortButtons: ['user.tev.userReceivedTevs.by_date_received', ...SHARED_SORTS],
    sortDelayMs: 0,
    scrollHandle: 'receivedTevsSroll',
    showsBottomMenu: true,
  },
  send: {
    entryFilter: 1,
    sortButtons: ['user.tev.userSendTevs.by_date_send', ...SHARED_SORTS],
    sortDelayMs: SENT_SORT_DELAY_MS,
    scrollHandle: 'sendTevsSroll',
    showsBottomMenu: false,
  },
};

/**
 * The list of a received or sent screen: every entry starts it afresh; a refresh reloads page 1
 * under a lock that lasts until 2000 ms after its answer; the end of the list asks for the next
 * page while the count is a multiple of 30; a sort reloads in the chosen order, unlocked.
 */
@Injectable()
export class UserTevsList {
  private readonly received = inject(UserReceivedTevsService);
  private readonly sent = inject(UserSendTevsService);
  private readonly appState = inject(AppState);
  private readonly sheet = inject(ActionSheet);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  /** The items shown: the list the service last resolved. */
  readonly userTevsData = signal<TevItem[]>([]);
  /** False until the first answer after an entry or a sort. */
  readonly loadDone = signal(false);
  /** The last refresh or sort failed: neither rows nor the empty block are shown. */
  readonly failed = signal(false);
  private kind: ListKind = 'received';
  private sortData: SortData = { filter: LIST_SETUPS.received.entryFilter, page: 1 };
  /** The refresh lock. */
  private addHistory = false;
  private lockRelease?: ReturnType<typeof setTimeout>;
  /** A further page came back empty: no further page until an entry or a sort. */
  private ended = false;

  private get setup(): ListSetup {
    return LIST_SETUPS[this.kind];
  }

  /** Every entry: an empty list in the entry order, unlocked, before the view shows. */
  enter(kind: ListKind): void {
    this.kind = kind;
    this.userTevsData.set([]);
    this.loadDone.set(false);
    this.failed.set(false);
    this.releaseLock();
    this.ended = false;
    this.sortData = { filter: this.setup.entryFilter, page: 1 };
  }

  /** Reloads page 1 in the current order, unless a refresh holds the lock; the pull closes at once. */
  doRefresh(refresher?: Completable): void {
    this.sortData = { ...this.sortData, page: 1 };
    if (this.setup.showsBottomMenu) this.appState.showBottomMenu.set(true);
    if (!this.addHistory) {
      this.addHistory = true;
      void this.load(this.sortData).then((list) => {
        this.loadDone.set(true);
        this.show(list);
        this.lockRelease = setTimeout(() => this.releaseLock(), REFRESH_LOCK_MS);
        this.scrollToTop();
      });
    }
    void refresher?.complete();
  }

  /** The list's end was reached: the next page while one may follow. */
  async check4History(trigger?: Completable): Promise<void> {
    const count = this.userTevsData().length;
    if (count >= PAGE_SIZE && count % PAGE_SIZE === 0 && this.loadDone() && !this.addHistory && !this.ended) {
      const request = { ...this.sortData, page: this.sortData.page + 1 };
      this.sortData = request;
      const list = await this.load(request);
      if (list === undefined) {
        // A failed page is asked for again at the next end of the list; an empty one ends it.
        if (this.sortData === request) this.sortData = { ...request, page: request.page - 1 };
      } else if (list.length === 0) {
        this.ended = true;
      } else {
        this.userTevsData.set([...list]);
      }
    }
    await trigger?.complete();
  }

  /** The sort sheet; a choice reloads page 1 in that order without the lock. */
  async sort(): Promise<void> {
    const keys = [SORT_TITLE, ...this.setup.sortButtons, CANCEL];
    const texts = (await firstValueFrom(this.translate.get(keys)).catch(() => ({}))) as Record<string, string>;
    const [title, ...rest] = keys.map((key) => texts[key] ?? key);
    const choice = await this.sheet.choose({ title, buttons: rest.slice(0, -1), cancel: rest[rest.length - 1] });
    if (!Number.isInteger(choice) || choice < 1 || choice > this.setup.sortButtons.length) return;
    if (this.setup.sortDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.setup.sortDelayMs));
    this.userTevsData.set([]);
    this.sortData = { filter: choice, page: 1 };
    this.loadDone.set(false);
    this.ended = false;
    const list = await this.load(this.sortData);
    this.loadDone.set(true);
    this.show(list);
  }

  private load(sortData: SortData): Promise<TevItem[] | undefined> {
    return this.kind === 'received' ? this.received.get({ ...sortData }) : this.sent.get({ ...sortData });
  }

  private show(list: TevItem[] | undefined): void {
    this.failed.set(list === undefined);
    this.userTevsData.set(list ? [...list] : []);
  }

  private releaseLock(): void {
    clearTimeout(this.lockRelease);
    this.lockRelease = undefined;
    this.addHistory = false;
  }

  private scrollToTop(): void {
    void this.document.querySelector<HTMLIonContentElement>(`ion-content[data-scroll="${this.setup.scrollHandle}"]`)?.scrollToTop();
  }
}
