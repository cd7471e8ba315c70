/*
 * Draws one connect button and one share button per network and prints what the share toggles
 * emit. Each emitted change is appended to a signal, whose whole list is shown as JSON in the
 * order received.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ShareSocial, ShareSocialChange } from '../../app/user/social/share-social.directive';
import { SocialWidget } from '../../app/user/social/social-widget.directive';

/** Test-only page: the connect controls of the three networks and their share toggles, with what the toggles report. */
@Component({
  selector: 'tev-test-socials',
  imports: [IonContent, SocialWidget, ShareSocial],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    button { margin: 8px; height: 40px; }
    .active { outline: 3px solid green; }
  `,
  template: `
    <ion-content>
      @for (network of networks; track network) {
        <div>
          <button type="button" [attr.data-widget]="network" [social-widget]="network">{{ network }}</button>
          <button type="button" [attr.data-share]="network" [share-social]="network" (on-change)="reports.set([...reports(), $event])">share {{ network }}</button>
        </div>
      }
      <pre id="reports">{{ json(reports()) }}</pre>
    </ion-content>
  `,
})
export class SocialsTestPage {
  /**
   * `as const` keeps the literal names as the element type, so the directives' inputs receive
   * those rather than a plain string.
   */
  protected readonly networks = ['facebook', 'twitter', 'vkontakte'] as const;
  /**
   * The template sets a new array for each report; pushing into the old one would not notify the
   * signal, and the text would stay as it was.
   */
  protected readonly reports = signal<ShareSocialChange[]>([]);
  /**
   * Templates cannot reach the global `JSON`, hence this wrapper. With no reports yet it gives
   * "[]".
   */
  protected json(value: unknown): string {
    return JSON.stringify(value);
  }
}
