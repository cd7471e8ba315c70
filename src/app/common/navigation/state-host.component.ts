import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Type, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavService, Rebuildable } from './nav.service';
import { findState } from './states';
import { ViewLifecycle } from './view-lifecycle';

export type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * The routed view of every state. It loads the state's screen lazily and draws it; a state
 * that is not cached gets its screen built afresh each time its view is entered again, and
 * `reload` rebuilds the screen on display.
 */
@Component({
  selector: 'tev-state-host',
  imports: [NgComponentOutlet, IonContent],
  providers: [ViewLifecycle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    @if (screen(); as component) {
      @for (build of [build()]; track build) {
        <ng-container *ngComponentOutlet="component" />
      }
    } @else {
      <ion-content />
    }
  `,
})
export class StateHost implements Rebuildable {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavService);
  private readonly lifecycle = inject(ViewLifecycle);
  private readonly def = findState(this.route.snapshot.data['state'] as string);
  private enteredBefore = false;

  protected readonly screen = signal<Type<unknown> | undefined>(undefined);
  protected readonly build = signal(0);

  constructor() {
    const load = this.route.snapshot.data['load'] as ScreenLoader;
    void load().then((component) => this.screen.set(component));
  }

  rebuild(): void {
    this.lifecycle.forgetScreen();
    this.build.update((n) => n + 1);
  }

  ionViewWillEnter(): void {
    this.nav.setActive(this);
    if (this.enteredBefore && !this.def?.cached) this.rebuild();
    this.enteredBefore = true;
    this.lifecycle.entered();
  }

  ionViewDidLeave(): void {
    this.lifecycle.left();
  }
}
