import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TevHeaderMenuSteps } from '../../app/ui/header/tev-header-menu-steps.component';
import { TevHeaderMenu } from '../../app/ui/header/tev-header-menu.component';

let builds = 0;

/**
 * Test-only screen with one header configured from the query: title, showback ("1"), backTo
 * (absent when not in the query), steps, own ("1": the screen takes the arrow over), and the
 * steps bar with stepType and step. It counts its builds, so a rebuild shows.
 */
@Component({
  selector: 'tev-header-test-page',
  imports: [IonContent, TevHeaderMenu, TevHeaderMenuSteps],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tev-header-menu
      [title]="q['title'] ?? 'Header test'"
      [showback]="q['showback'] === '1'"
      [back-to]="q['backTo']"
      [steps]="q['steps']"
      [backAction]="q['own'] === '1' ? ownBack : undefined"
    >
      <button class="test-end-action" type="button">+</button>
    </tev-header-menu>
    @if (q['stepType'] !== undefined) {
      <tev-header-menu-steps [step-type]="q['stepType']" [(step)]="step" />
    }
    <ion-content class="ion-padding">
      <p>
        build <span data-build>{{ build }}</span>, own back taps
        <span data-own-back>{{ ownBackTaps() }}</span>
      </p>
      <input data-scratch aria-label="scratch" />
    </ion-content>
  `,
})
export class HeaderTestPage {
  protected readonly q = inject(ActivatedRoute).snapshot.queryParams as Record<
    string,
    string | undefined
  >;
  protected readonly build = ++builds;
  protected readonly step = signal(Number(this.q['step'] ?? 1));
  protected readonly ownBackTaps = signal(0);
  protected readonly ownBack = () => this.ownBackTaps.update((n) => n + 1);
}
