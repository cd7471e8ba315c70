import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { UserTevDetailsController } from '../details/user-tev-details.controller';
import { UnwrapTev } from './unwrap-tev.component';

/**
 * One unwrapping of the route's item: its own item controller finds and prepares the item as
 * the route names it when this part is built, and the element unwraps it. A part built anew
 * takes the route's item again and plays it all again.
 */
@Component({
  selector: 'tev-unwrap-tev-item',
  imports: [UnwrapTev],
  providers: [UserTevDetailsController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: block' },
  template: `
    @if (ctrl.receivedItem(); as item) {
      <unwrap-tev [tevsDetails]="item" (scrollEnd)="scrollEnd.emit()" />
    }
  `,
})
export class UnwrapTevItem {
  protected readonly ctrl = inject(UserTevDetailsController);
  /** The id this part was built for, and whether the list cache held that item. */
  readonly id = this.ctrl.id;
  readonly found = computed(() => this.ctrl.receivedItem() !== undefined);
  readonly scrollEnd = output<void>();

  constructor() {
    void this.ctrl.start('unwrapTev');
  }
}
