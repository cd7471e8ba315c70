import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppState } from '../common/app-state.service';
import { ViewLifecycle } from '../common/navigation/view-lifecycle';
import { DEVICE } from '../common/platform/device.port';
import { watchKeyboard } from '../common/platform/keyboard-watch';
import { RuView } from '../ru/ru-view.component';
import { CATALOGUE_SCROLL } from '../ui/bottom-menu/tev-bottom-menu.component';
import { TevHeaderMenu } from '../ui/header/tev-header-menu.component';
import { TevAlertsBanner } from './alerts/tev-alerts.component';
import { TevAlerts } from './alerts/tev-alerts.service';
import { CatalogueSearch } from './catalogue-search.component';
import { TevCategories } from './tev-categories.component';
import { TevList } from './tev-list.component';
import { TevsService } from './tevs.service';
import { TevsController } from './tevs.controller';

/** Categories in the catalogue's strip before "SEE ALL". */
const STRIP_LIMIT = 5;

/**
 * The state `tevs`, kept while the app runs: header with search, the alerts' place, the
 * regional city row, the category strip, the title and the tiles. Each entry reloads.
 */
@Component({
  selector: 'tev-list-page',
  imports: [IonContent, TranslatePipe, TevHeaderMenu, CatalogueSearch, RuView, TevCategories, TevList, TevAlertsBanner],
  providers: [TevsController, TevAlerts],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tev-list.page.html',
  styleUrl: './tev-list.page.scss',
})
export class TevListPage {
  protected readonly ctrl = inject(TevsController);
  protected readonly tevs = inject(TevsService);
  protected readonly scrollHandle = CATALOGUE_SCROLL;
  protected readonly stripLimit = STRIP_LIMIT;
  /** The scroll area's height while the iOS keyboard is open; none otherwise. */
  protected readonly scrollHeight = signal<string | null>(null);
  private readonly spacer = viewChild<ElementRef<HTMLElement>>('spacer');
  /** The header takes its button once, when built: a change of `back` builds it anew. */
  protected readonly backs = computed(() => [this.ctrl.back()]);

  constructor() {
    inject(ViewLifecycle).onEnter(() => void this.ctrl.enter());
    const platform = inject(DEVICE).platform;
    const appState = inject(AppState);
    let spacerHeight = 0;
    afterNextRender(() => (spacerHeight = this.spacer()?.nativeElement.offsetHeight ?? 0));
    watchKeyboard(({ visible, height }) => {
      if (platform === 'android') appState.showBottomMenu.set(!visible);
      if (platform === 'ios') this.scrollHeight.set(visible ? `${window.innerHeight - height + spacerHeight}px` : null);
    });
  }
}
