/*
 * Shows the ribbon animation around a drawn gift and counts how often it reports its end. The
 * query is read once, at construction, and fixes the direction and the initial visibility; after
 * that the two buttons change only signals. The gift is a single template that both direction
 * branches project into the ribbon.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AnimRibbon } from '../../app/ui/ribbon/anim-ribbon.component';

/**
 * Test-only page: the gift-ribbon animation over a gift, started by "Play". With
 * `?hidden=1` it is drawn inside a hidden box that "Show" reveals; `?reverse=1` plays it back.
 */
@Component({
  selector: 'tev-test-ribbon',
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonTitle, IonContent, AnimRibbon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .stage { margin: 24px 16px; }
    .gift { display: block; width: 100%; height: auto; }
    .controls { display: flex; gap: 12px; margin: 16px; }
    .controls button { flex: 1; height: 40px; }
    .ends { margin: 0 16px; }
  `,
  template: `
    <ion-header><ion-toolbar><ion-title>Ribbon</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <div class="controls">
        <button id="play" type="button" (click)="playing.set(true)">Play</button>
        <button id="show" type="button" (click)="hidden.set(false)">Show</button>
      </div>
      <p id="ends" class="ends">{{ ends() }}</p>
      <div class="stage" [hidden]="hidden()">
        @if (playing()) {
          @if (reverse) {
            <anim-ribbon reverse (on-end)="ends.set(ends() + 1)"><ng-container *ngTemplateOutlet="gift" /></anim-ribbon>
          } @else {
            <anim-ribbon (on-end)="ends.set(ends() + 1)"><ng-container *ngTemplateOutlet="gift" /></anim-ribbon>
          }
        }
      </div>
      <ng-template #gift>
        <svg class="gift" viewBox="0 0 512 360" role="img" aria-label="gift">
          <rect x="0" y="0" width="512" height="360" fill="#f6eee6" />
          <rect x="106" y="146" width="300" height="194" rx="6" fill="#3c8dbc" />
          <rect x="96" y="120" width="320" height="40" rx="6" fill="#327aa5" />
        </svg>
      </ng-template>
    </ion-content>
  `,
})
export class RibbonPage {
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  /**
   * A plain field, since the snapshot does not change. The template needs two branches because
   * `reverse` is set there as a static attribute, which is either written or absent.
   */
  protected readonly reverse = this.query.get('reverse') === '1';
  /**
   * Only the exact value "1" hides the box; a missing parameter gives null and so false. The box
   * is hidden by a property, not removed, so Play can build the ribbon while it is still out of
   * sight.
   */
  protected readonly hidden = signal(this.query.get('hidden') === '1');
  /**
   * Nothing sets this back to false, so the ribbon is created on the first Play and further taps
   * change nothing.
   */
  protected readonly playing = signal(false);
  protected readonly ends = signal(0);
}
