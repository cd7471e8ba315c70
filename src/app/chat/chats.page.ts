import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AppState } from '../common/app-state.service';
import { EventBus } from '../common/event-bus.service';
import { NavService } from '../common/navigation/nav.service';
import { Receiver } from '../tev/tev.types';
import { ContactsList } from '../ui/contacts/contacts-list.component';
import { TevHeaderMenu } from '../ui/header/tev-header-menu.component';
import { chatAvatar } from './chat-avatar';
import { CHAT_PAGE_SIZE, ChatList } from './chat-list.service';
import { ChatConversation } from './chat.types';
import { DateTextPipe } from '../ui/date/date-text.pipe';

/**
 * The state `chats`: the user's conversations, newer ones by pull, older pages at the end, and
 * the new-chat modal with the registered contacts. Built afresh on every visit.
 */
@Component({
  selector: 'tev-chats-page',
  imports: [IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonModal, IonRefresher, IonRefresherContent, IonSpinner, DateTextPipe, TranslatePipe, TevHeaderMenu, ContactsList],
  providers: [ChatList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './chats.page.scss',
  templateUrl: './chats.page.html',
})
export class ChatsPage {
  private readonly nav = inject(NavService);
  protected readonly list = inject(ChatList);
  protected readonly avatar = chatAvatar;
  protected readonly pageSize = CHAT_PAGE_SIZE;
  /** The new-chat modal is open. */
  protected readonly picking = signal(false);
  protected readonly picked = signal<Receiver[]>([]);

  constructor() {
    inject(AppState).showBottomMenu.set(true);
    inject(EventBus).listen('newChatMessage', ({ data }) => void this.list.messageFrom((data as { from?: unknown } | null | undefined)?.from));
    void this.list.load();
  }

  protected open(row: ChatConversation): void {
    void this.nav.go('chat', { id: row.id, from: row.user_name, phoneNumber: row.user_phone_number });
  }

  protected async refresh(event: CustomEvent): Promise<void> {
    await this.list.refresh();
    await (event.target as HTMLIonRefresherElement).complete();
  }

  protected async more(event: CustomEvent): Promise<void> {
    await this.list.loadMore();
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  protected newChat(): void {
    this.picked.set([]);
    this.picking.set(true);
  }

  /** The modal closed, after a pick, by its back arrow or by the device's back button. */
  protected pickerClosed(): void {
    this.picking.set(false);
    const [first] = this.picked();
    this.picked.set([]);
    const userId = first && 'user_id' in first ? first.user_id : undefined;
    if (userId === undefined || userId === null || userId === '') return;
    void this.nav.go('chat', { id: userId, from: first.name, phoneNumber: first.phone_number });
  }
}
