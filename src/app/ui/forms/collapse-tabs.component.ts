import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject } from '@angular/core';

const OPEN_ICON = 'icon-arrow_top2_c';
const CLOSED_ICON = 'icon-arrow_bottom2_c';

/**
 * An accordion of question-and-answer blocks. The content placed inside uses the classes
 *
 *     .tab__item > .tab__heading (> .tab__icon) + .tab__content > .tab__content--inner
 *
 * A tap on a heading opens or closes its item on its own; several items may be open.
 * An open item carries `tab__item--active`, its icon points up, and its content box gets
 * the inner block's height measured at that moment, which the style animates.
 */
@Component({
  selector: 'collapse-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  styleUrl: './collapse-tabs.component.scss',
  host: { class: 'collapse-tabs', '(click)': 'onTap($event)' },
  template: `<ng-content />`,
})
export class CollapseTabs {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  protected onTap(event: Event): void {
    const heading = (event.target as Element | null)?.closest('.tab__heading');
    const item = heading?.closest('.tab__item');
    if (!heading || !item || !this.host.contains(item)) return;
    const open = !item.classList.contains('tab__item--active');
    item.classList.toggle('tab__item--active', open);
    const icon = heading.querySelector('.tab__icon');
    icon?.classList.toggle(OPEN_ICON, open);
    icon?.classList.toggle(CLOSED_ICON, !open);
    const content = item.querySelector<HTMLElement>('.tab__content');
    if (!content) return;
    const inner = content.querySelector<HTMLElement>('.tab__content--inner');
    content.style.height = open ? `${inner?.offsetHeight ?? 0}px` : '0px';
  }
}
