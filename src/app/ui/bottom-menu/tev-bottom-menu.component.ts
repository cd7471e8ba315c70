import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The tab bar at the bottom of the main page while a user is signed in. */
@Component({
  selector: 'tev-bottom-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'tev-bottom-menu' },
  template: `<nav class="bottom-menu" aria-label="Main"></nav>`,
})
export class TevBottomMenu {}
