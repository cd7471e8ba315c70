import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, model, output, signal, untracked } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ContactService } from '../../common/contacts/contact.service';
import { Contact, ContactsStatus } from '../../common/contacts/contact.types';
import { Logger } from '../../common/logger';
import { watchKeyboard } from '../../common/platform/keyboard-watch';
import { CONTACTS } from '../../common/platform/contacts.port';
import { DEVICE } from '../../common/platform/device.port';
import { Receiver } from '../../tev/tev.types';

/** The search text reaches the list this long after the last key stroke. */
export const SEARCH_DELAY_MS = 100;
/** Height of the picker's own block above the list: header and search row. */
const HEAD_BLOCK_PX = 150;

const hasDigit = (text: string): boolean => /\d/.test(text);
const byName = (a: Contact, b: Contact): number => String(a.name ?? '').localeCompare(String(b.name ?? ''));

/**
 * The receiver picker `contacts-list`: the synced contacts to choose from, a typed number,
 * or the phone's own contact picker while the sync runs.
 *
 * - `receivers` (two-way): the chosen receivers; each change sets a new list.
 * - `onlyRegisteredUsers` (two-way): lists only contacts who have the app; the logo button toggles it.
 * - `hideAddNumber`: never offer "Add this phone number" (the chat's picker).
 * - `add`: after each addition and from the header's back arrow; hosts close their modal then.
 *   Tapping a chosen contact again removes it and keeps the picker open.
 */
@Component({
  selector: 'contacts-list',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contacts-list.component.html',
  styleUrl: './contacts-list.component.scss',
  host: {
    class: 'contacts-list',
    '[class.contacts-list--keyboard]': 'keyboardOpen()',
    '[style.--contacts-search-pad.px]': 'searchPad()',
    '[style.--contacts-list-top.px]': 'listTop()',
    '[style.--contacts-list-height]': 'listHeight()',
  },
})
export class ContactsList {
  private readonly contacts = inject(ContactService);
  private readonly phoneBook = inject(CONTACTS);
  private readonly logger = inject(Logger);
  private readonly platform = inject(DEVICE).platform;

  readonly receivers = model<Receiver[]>([]);
  readonly onlyRegisteredUsers = model(false);
  readonly hideAddNumber = input(false);
  readonly add = output<void>();

  /** The synced list as taken at creation, on a change of the flag and when a sync ends. */
  private readonly list = signal<Contact[]>([]);
  /** Bumped when a contact's `added` flag changes, so the rows redraw. */
  private readonly marks = signal(0);
  protected readonly status = this.contacts.status;
  protected readonly syncing = computed(() => this.status() === ContactsStatus.Syncing);
  protected readonly typed = signal('');
  protected readonly searchText = signal('');
  protected readonly addNumberShown = signal(false);
  protected readonly keyboardOpen = signal(false);
  private readonly keyboardHeight = signal(0);

  protected readonly shown = computed(() => {
    this.marks();
    const sorted = [...this.list()].sort(byName);
    return this.contacts.searchContacts(sorted, this.searchText());
  });
  protected readonly isAdded = (contact: Contact): boolean => contact.added === true;

  private readonly android = this.platform === 'android';
  private readonly ios = this.platform === 'ios';
  protected readonly searchPad = computed(() => (this.android && this.keyboardOpen() ? 20 : 80));
  protected readonly listTop = computed(() => (this.android && this.keyboardOpen() ? 95 : HEAD_BLOCK_PX));
  protected readonly listHeight = computed(() =>
    this.ios ? `${Math.max(0, window.innerHeight - HEAD_BLOCK_PX - this.keyboardHeight())}px` : null,
  );

  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      const only = this.onlyRegisteredUsers();
      untracked(() => this.takeList(this.contacts.gets(), only));
    });
    // A sync that ends while the picker is open shows at once, without reopening it.
    let before = untracked(this.status);
    effect(() => {
      const now = this.status();
      if (before === ContactsStatus.Syncing && now === ContactsStatus.Done) {
        untracked(() => this.takeList(this.contacts.current(), this.onlyRegisteredUsers()));
      }
      before = now;
    });
    watchKeyboard(({ visible, height }) => {
      this.keyboardOpen.set(visible);
      this.keyboardHeight.set(visible ? height : 0);
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.searchTimer));
  }

  protected onInput(text: string): void {
    this.typed.set(text);
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.applySearch(), SEARCH_DELAY_MS);
  }

  /** Leaving the field applies the text at once. */
  protected onBlur(): void {
    clearTimeout(this.searchTimer);
    this.applySearch();
  }

  protected toggleOnlyRegistered(): void {
    this.onlyRegisteredUsers.update((only) => !only);
  }

  /** Adds the typed number, trimmed, as its own name. */
  protected addNumber(): void {
    const number = this.searchText().trim();
    if (!number) return;
    this.receivers.update((list) => [...list, { phone_number: number, name: number }]);
    this.afterAdd();
  }

  /** A chosen contact is removed again; any other is added. */
  protected toggle(contact: Contact): void {
    const list = this.receivers();
    const index = list.findIndex((receiver) => receiver.phone_number === contact.phone_number);
    if (index >= 0) {
      contact.added = false;
      this.receivers.set(list.filter((_, i) => i !== index));
      this.marks.update((n) => n + 1);
      return;
    }
    contact.added = true;
    this.receivers.set([...list, contact]);
    this.marks.update((n) => n + 1);
    this.afterAdd();
  }

  /** The phone's own picker: its first number and name. A cancel or an entry without a number adds nothing. */
  protected async openPhonePicker(): Promise<void> {
    let picked;
    try {
      picked = await this.phoneBook.pickOne();
    } catch {
      this.logger.warn('contactsList', 'the contact picker failed');
      return;
    }
    const number = String(picked?.numbers?.[0]?.value ?? '').trim();
    if (!picked || !number) return;
    const name = String(picked.name ?? '').trim() || number;
    if (!this.receivers().some((receiver) => receiver.phone_number === number)) {
      this.receivers.update((list) => [...list, { phone_number: number, name }]);
    }
    this.afterAdd();
  }

  /** The header's back arrow: closes without adding. */
  protected back(): void {
    this.afterAdd();
  }

  private afterAdd(): void {
    this.add.emit();
    clearTimeout(this.searchTimer);
    this.typed.set('');
    this.searchText.set('');
    this.addNumberShown.set(false);
  }

  private applySearch(): void {
    const text = this.typed();
    this.searchText.set(text);
    this.addNumberShown.set(!this.hideAddNumber() && hasDigit(text));
  }

  private takeList(list: readonly Contact[], onlyRegistered: boolean): void {
    // Loose, as flags come as "1" or 1.
    this.list.set(onlyRegistered ? list.filter((contact) => String(contact.has_app) === '1') : [...list]);
  }
}
