import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AppState } from '../common/app-state.service';
import { EventBus } from '../common/event-bus.service';
import { NavService } from '../common/navigation/nav.service';
import { watchKeyboard } from '../common/platform/keyboard-watch';
import { LocalFile } from '../common/platform/file-transfer.port';
import { TevsService } from '../tev/tevs.service';
import { TevHeaderMenu } from '../ui/header/tev-header-menu.component';
import { chatAvatar } from './chat-avatar';
import { ChatHistory } from './chat-history.service';
import { chatPoll } from './chat-poll';
import { ChatTevSummary } from './chat.types';
import { SendPhoto } from './send-photo.component';
import { DateTextPipe } from '../ui/date/date-text.pipe';

/** The status line of a message's tev. */
function tevStatus(tev: ChatTevSummary): string {
  if (Number(tev.expired) === 1) return 'user.tev.expired';
  if (Number(tev.redeemed) === 1) return 'user.tev.redeemed';
  if (Number(tev.unwraped) === 1) return 'user.tev.unwraped';
  return 'user.tev.sent';
}

/**
 * The state `chat`: the messages with one partner (id, from = the name, phoneNumber), older
 * ones by pull, new ones from the channel or, while it is down, a 30 s check; the text field,
 * the photo button and the send-back. Built afresh on every visit.
 */
@Component({
  selector: 'tev-chat-page',
  imports: [IonContent, IonFooter, IonRefresher, IonRefresherContent, IonSpinner, DateTextPipe, TranslatePipe, TevHeaderMenu, SendPhoto],
  providers: [ChatHistory],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './chat.page.scss',
  templateUrl: './chat.page.html',
})
export class ChatPage {
  private readonly params = inject(ActivatedRoute).snapshot.params;
  private readonly nav = inject(NavService);
  private readonly tevs = inject(TevsService);
  protected readonly history = inject(ChatHistory);
  private readonly content = viewChild.required<IonContent>('chatscroll');
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  protected readonly partnerId = String(this.params['id'] ?? '');
  protected readonly from = String(this.params['from'] ?? '');
  private readonly routeNumber = String(this.params['phoneNumber'] ?? '');
  /** The number a send-back goes to: the route's, else the partner's from the history. */
  protected readonly sendBackNumber = computed(() => this.routeNumber || this.history.partnerNumber());
  protected readonly avatar = chatAvatar;
  protected readonly tevStatus = tevStatus;

  constructor() {
    inject(AppState).showBottomMenu.set(true);
    inject(EventBus).listen('newChatMessage', () => void this.history.checkNew());
    chatPoll(() => void this.history.checkNew());
    watchKeyboard(() => this.scrollToBottom());
    this.history.scrollToBottom = () => this.scrollToBottom();
    void this.history.open(this.partnerId);
  }

  protected async pullOlder(event: CustomEvent): Promise<void> {
    await this.history.loadOlder();
    await (event.target as HTMLIonRefresherElement).complete();
  }

  /** The field grows with its text. */
  protected typed(event: Event): void {
    const field = event.target as HTMLTextAreaElement;
    this.history.text.set(field.value);
    field.style.height = 'auto';
    field.style.height = `${field.scrollHeight}px`;
  }

  protected send(): void {
    void this.history.sendText();
  }

  protected sendPhoto(photo: LocalFile): void {
    void this.history.sendPhoto(photo);
  }

  protected sendBack(): void {
    const number = this.sendBackNumber();
    if (!number) return;
    this.tevs.tempSendTevBack({ user_name: this.from, user_phone_number: number });
    void this.nav.go('tevs', { id: 0, actionType: 'tevBack' });
  }

  private scrollToBottom(): void {
    if (this.element.isConnected) void this.content().scrollToBottom(0);
  }
}
