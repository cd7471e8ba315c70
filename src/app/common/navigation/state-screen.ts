import { ApplicationRef, ComponentRef, EnvironmentInjector, Injector, Type, createComponent } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ViewLifecycle } from './view-lifecycle';

/** The scroll areas of a screen: the scroll part of each of its content elements. */
function scrollAreas(element: HTMLElement): HTMLElement[] {
  return Array.from(element.querySelectorAll('ion-content'))
    .map((content) => content.shadowRoot?.querySelector<HTMLElement>('[part~="scroll"]'))
    .filter((area): area is HTMLElement => !!area);
}

/**
 * One built screen of a state. It lives apart from the view that shows it, so that a kept
 * screen outlasts its view and is shown again, with its data and scroll position, in the
 * next view of its address. It hears its own entries and leaves through its `ViewLifecycle`.
 */
export class StateScreen {
  readonly lifecycle = new ViewLifecycle();
  /** Cleared from the cache while on display: it is destroyed, not kept, when it is left. */
  stale = false;
  private readonly ref: ComponentRef<unknown>;
  private scroll: { top: number; left: number }[] = [];
  private attached = false;

  constructor(
    component: Type<unknown>,
    route: ActivatedRoute,
    private readonly appRef: ApplicationRef,
    environmentInjector: EnvironmentInjector,
  ) {
    const elementInjector = Injector.create({
      providers: [
        { provide: ViewLifecycle, useValue: this.lifecycle },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    this.ref = createComponent(component, { environmentInjector, elementInjector });
  }

  get shown(): boolean {
    return this.attached;
  }

  /** Draws the screen into a view's element and tells it that it has been entered. */
  show(into: HTMLElement): void {
    if (this.attached) return;
    this.attached = true;
    into.appendChild(this.element);
    this.appRef.attachView(this.ref.hostView);
    this.ref.changeDetectorRef.detectChanges();
    scrollAreas(this.element).forEach((area, i) => {
      const saved = this.scroll[i];
      if (saved) area.scrollTo(saved.left, saved.top);
    });
    this.lifecycle.entered();
  }

  /** Tells a shown screen that its view has finished its entry transition. */
  appeared(): void {
    if (this.attached) this.lifecycle.appeared();
  }

  /** Notes where the screen is scrolled to; called while it is still laid out, before it goes. */
  saveScroll(): void {
    if (this.attached) this.scroll = scrollAreas(this.element).map((area) => ({ top: area.scrollTop, left: area.scrollLeft }));
  }

  /** Tells the screen that it has been left and takes it off the page, keeping it whole. */
  hide(): void {
    if (!this.attached) return;
    this.attached = false;
    this.lifecycle.left();
    this.appRef.detachView(this.ref.hostView);
    this.element.remove();
  }

  /** Ends the screen: its subscriptions, timers and polls end with it. */
  destroy(): void {
    this.hide();
    this.ref.destroy();
  }

  private get element(): HTMLElement {
    return this.ref.location.nativeElement as HTMLElement;
  }
}
