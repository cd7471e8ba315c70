import { ChangeDetectionStrategy, Component, model, output } from '@angular/core';
import { Receiver } from '../../tev/tev.types';
import { ContactsList } from '../contacts/contacts-list.component';

/**
 * The send flow's receiver picker, all synced contacts, for the inside of a modal view:
 *
 *     <ion-modal [isOpen]="picking()" (didDismiss)="picking.set(false)">
 *       <ng-template>
 *         <tev-select-receiver [(receivers)]="receivers" (add)="picking.set(false)" />
 *       </ng-template>
 *     </ion-modal>
 *
 * - `receivers` (two-way): each chosen contact (marked `added`) or typed or picked
 *   {`phone_number`, `name`}; every change sets a new list, never one with an empty number.
 * - `add`: after each addition and from the picker's back arrow: close the modal then.
 *   Tapping a chosen contact again removes it and does not fire `add`.
 */
@Component({
  selector: 'tev-select-receiver',
  imports: [ContactsList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `<contacts-list [(receivers)]="receivers" [onlyRegisteredUsers]="false" (add)="add.emit()" />`,
})
export class SelectReceiver {
  readonly receivers = model<Receiver[]>([]);
  readonly add = output<void>();
}
