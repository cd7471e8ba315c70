import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { NavService } from '../common/navigation/nav.service';
import { Category, Id } from './catalogue.types';
import { categoryIcon } from './category-icons';

/**
 * `tev-categories`: the category strip of the catalogue (the first `limit` categories and
 * "SEE ALL") or the full list of the categories screen (`showAll`). A category screen
 * (`catId` other than 0) and the send-back mode show neither.
 */
@Component({
  selector: 'tev-categories',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tev-categories.component.html',
  styleUrl: './tev-categories.component.scss',
})
export class TevCategories {
  private readonly nav = inject(NavService);

  readonly showAll = input(false);
  readonly limit = input(5);
  readonly catId = input<Id | undefined>();
  /** Draws the entries as a list, one a line. */
  readonly showList = input(false);
  readonly actionType = input('normal');
  /** Not used; kept for the screens that pass it. */
  readonly categoryHeight = input(0);
  readonly categories = input<readonly Category[]>([]);

  /** Nothing shows without categories, as after a failed request. */
  private readonly entriesShown = computed(() => {
    const id = this.catId();
    const allProducts = id === undefined || id === null || id === '' || String(id) === '0';
    return this.categories().length > 0 && this.actionType() !== 'tevBack' && allProducts;
  });
  protected readonly entries = computed(() => (this.entriesShown() ? this.categories().slice(0, this.limit()) : []));
  protected readonly seeAllShown = computed(() => this.entriesShown() && !this.showAll());
  protected readonly icon = categoryIcon;

  protected open(category: Category): void {
    void this.nav.go('tevs', { id: category.id, actionType: this.actionType(), hideCategoriesOverride: '' });
  }

  protected openAll(): void {
    void this.nav.go('tevCategories', { actionType: this.actionType() });
  }
}
