import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TevWelcome } from './tev-welcome.component';

/** The state `welcome`: the welcome part, with the goodbye panel first after a sign-out. */
@Component({
  selector: 'tev-welcome-view',
  imports: [IonContent, TevWelcome],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content [scrollY]="false" data-screen="welcome">
      <tev-welcome [(signOut)]="signOut" />
    </ion-content>
  `,
})
export class WelcomeViewPage {
  protected readonly signOut = signal(String(inject(ActivatedRoute).snapshot.params['signOut'] ?? ''));
}
