import { Directive, input } from '@angular/core';
import { TrackDrag } from './track-drag';

/** Hands a slider button's pointer events to its drag: down on the button, moves and ends anywhere. */
@Directive({
  selector: '[tevTrackDrag]',
  host: {
    '(pointerdown)': 'drag().down($event)',
    '(document:pointermove)': 'drag().move($event)',
    '(document:pointerup)': 'drag().up()',
    '(document:pointercancel)': 'drag().up()',
  },
})
export class TrackDragHandle {
  readonly drag = input.required<TrackDrag>({ alias: 'tevTrackDrag' });
}
