import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Receiver } from '../tev/tev.types';

/**
 * The receivers of a send on its confirmation: each with the server's avatar, else the
 * phone's photo, else a sample avatar; the line above the name (a translated text); the name.
 * Names are shown as text.
 */
@Component({
  selector: 'tev-confirmation-receivers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host { display: block; }
    ul { margin: 0; padding: 0; list-style: none; }
    li { display: flex; align-items: center; gap: 12px; padding: 8px 16px; }
    .avatar { width: 48px; height: 48px; border-radius: 50%; object-fit: cover; flex: none; background: #e6e6e6; }
    .avatar--sample { display: flex; align-items: center; justify-content: center; color: #9a9a9a; }
    .avatar--sample svg { width: 28px; height: 28px; fill: currentColor; }
    .line { display: block; font-size: 0.85em; color: #6b6b6b; }
    .name { display: block; font-weight: 600; }
  `,
  template: `
    <ul>
      @for (receiver of receivers(); track $index) {
        <li class="receiver">
          @if (receiver.user_avatar || receiver.user_avatar_device; as photo) {
            <img class="avatar" [src]="photo" alt="" />
          } @else {
            <span class="avatar avatar--sample" aria-hidden="true">
              <svg viewBox="0 0 24 24"><circle cx="12" cy="8" r="4" /><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" /></svg>
            </span>
          }
          <span>
            @if (line()) {
              <span class="line">{{ line() }}</span>
            }
            <span class="name" data-receiver-name>{{ receiver.name }}</span>
          </span>
        </li>
      }
    </ul>
  `,
})
export class ConfirmationReceivers {
  readonly receivers = input<readonly Receiver[]>([]);
  /** The translated line above each name; none on the failure views. */
  readonly line = input('');
}
