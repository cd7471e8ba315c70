/*
 * Renders the map component in a small host with a drawing of eight boxes, then reads highlight,
 * zoom and position back from the classes and inline styles in the DOM. Before each test the box
 * measurement is replaced and the host is rendered until both copies are drawn. Tests then write
 * the host's signal and wait for the map to react. The last group calls the pure helper functions
 * without a component.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EuropeMapDrawing, MapDrawing, parseDrawing } from './europe-map-drawing.service';
import { DRAWING_SCREEN_WIDTHS, InteractiveMap } from './interactive-map.component';
import { centredPosition, mapCountryOf } from './map-country';

/**
 * A small drawing whose outlines are boxes "M<left> <top>h<width>v<height>z", so that the
 * test browser, which lays nothing out, can tell each shape's box on the screen.
 */
const DRAWING = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 780 1238">
  <path class="st0" d="M0 0h50v50z"/>
  <path class="st0 DK" d="M100 100h20v40z"/>
  <path class="st0 DK" d="M130 110h10v10z"/>
  <path class="st0 DE" d="M100 200h60v60z"/>
  <path class="st0 ES" d="M10 400h80v60z"/>
  <path class="st0 ES" d="M95 420h4v4z"/>
  <path class="st0 ES" d="M101 425h3v3z"/>
  <path class="st0 ES" d="M5 470h6v6z"/>
</svg>`;

@Component({
  imports: [InteractiveMap],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<interactive-map [(select)]="select" />`,
})
class Host {
  /**
   * Bound both ways to the map's `select`; undefined means that nothing is highlighted or moved
   * before a test chooses.
   */
  readonly select = signal<string | false | undefined>(undefined);
}

/** The box of a shape from its outline; the map area 390 x 600 at the top-left corner. */
function layOut(): void {
  // Mocked on the prototype, so it also answers for paths the component creates later.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // "M100 100h20v40z" gives left 100, top 100, width 20 and height 40. An element without an
    // outline gets zeros, so the measuring copy starts at 0, 0 and shape positions need no
    // correction.
    const [left, top, width, height] = (this.getAttribute('d') ?? '').match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
    if (this.classList.contains('form__map')) return new DOMRect(0, 0, 390, 600);
    return new DOMRect(left, top, width, height);
  });
}

describe('InteractiveMap', () => {
  let fixture: ComponentFixture<Host>;
  const el = () => fixture.nativeElement as HTMLElement;
  const active = (copy: string, code: string) => el().querySelectorAll(`${copy} path.${code}.path_active`).length;
  const layer = () => el().querySelector<HTMLElement>('.form__map--inner')!;

  // The map reacts in an effect, so the new value shows in the DOM only after change detection has
  // passed it on.
  async function choose(value: string | false): Promise<void> {
    fixture.componentInstance.select.set(value);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    layOut();
    const drawing: MapDrawing = parseDrawing(DRAWING);
    // Must be provided before the host is created, because the map asks for the drawing in its
    // constructor.
    TestBed.configureTestingModule({ providers: [{ provide: EuropeMapDrawing, useValue: { load: async () => drawing } }] });
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  it('draws both copies, the measuring one apart', () => {
    // One shape without a country, two DK, one DE and four ES.
    expect(el().querySelectorAll('.form__map--inner path.st0')).toHaveLength(8);
    expect(el().querySelectorAll('.form__map--helper .svg_map2 path.st0')).toHaveLength(8);
    expect(layer().style.width).toBe(`${window.innerWidth * DRAWING_SCREEN_WIDTHS}px`);
  });

  // Two letters are put in capitals, while a locale gives its country part; both end as the class
  // DK.
  it.each(['dk', 'da_DK'])('"%s" highlights the two DK shapes of each copy', async (value) => {
    await choose(value);
    expect(active('.form__map--inner', 'DK')).toBe(2);
    expect(active('.svg_map2', 'DK')).toBe(2);
    expect(el().querySelectorAll('path.path_active')).toHaveLength(4);
  });

  it('the first selection doubles the layer and centres the first shape; a later one only moves it', async () => {
    const width = window.innerWidth * DRAWING_SCREEN_WIDTHS;
    await choose('es');
    expect(active('.form__map--inner', 'ES')).toBe(4);
    expect(layer().style.width).toBe(`${width * 2}px`);
    // The first ES shape (10, 400, 80 x 60) in the middle of 390 x 600.
    expect([layer().style.left, layer().style.top]).toEqual(['145px', '-130px']);

    // The DE box (100, 200, 60 x 60) gives left 195 - 130 = 65 and top 300 - 230 = 70. Mocked
    // boxes do not grow with the layer, so the zoom leaves these numbers alone.
    await choose('de_DE');
    expect(el().querySelectorAll('path.path_active')).toHaveLength(2);
    expect(layer().style.width).toBe(`${width * 2}px`);
    expect([layer().style.left, layer().style.top]).toEqual(['65px', '70px']);
  });

  it('a code no shape carries removes the highlight and leaves the map where it was, unzoomed', async () => {
    const before = { width: layer().style.width, left: layer().style.left };
    await choose('dk');
    // The old highlight is removed before the search, so it goes even though "XX" finds nothing.
    await choose('xx');
    expect(el().querySelectorAll('path.path_active')).toHaveLength(0);

    // The zoom is kept per component and "dk" has already used it up here, so the unzoomed case
    // needs a fresh one.
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    await choose('xx');
    expect({ width: layer().style.width, left: layer().style.left }).toEqual(before);
  });

  // Unlike an unknown code, no value returns before the highlight is touched, so the four DK paths
  // stay lit.
  it('no market leaves the map as it was', async () => {
    await choose('dk');
    const left = layer().style.left;
    await choose(false);
    expect(el().querySelectorAll('path.path_active')).toHaveLength(4);
    expect(layer().style.left).toBe(left);
  });
});

describe('the map helpers', () => {
  // A locale's country part keeps its case and everything after the first underscore.
  it.each([
    ['dk', 'DK'],
    ['da_DK', 'DK'],
    ['de_de', 'de'],
    ['pt_BR_x', 'BR_x'],
    ['', undefined],
    [false, undefined],
  ] as const)('%s shows the country %s', (value, country) => {
    expect(mapCountryOf(value)).toBe(country);
  });

  it('centres a box in the area by its middle, in the same pixels', () => {
    // 390 / 2 - (300 + 20) = -125 and 600 / 2 - (500 + 10) = -210.
    expect(centredPosition({ left: 300, top: 500, width: 40, height: 20 }, { width: 390, height: 600 })).toEqual({ left: -125, top: -210 });
  });

  it('reads only outlines and classes, skipping shapes without an outline', () => {
    // The exact comparison below also shows that other attributes, such as `onclick`, are not
    // carried over.
    const drawing = parseDrawing('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 20"><path class="st0 SE" d="M0 0h1v1z" onclick="x()"/><path class="st0"/></svg>');
    expect(drawing).toEqual({ width: 10, height: 20, shapes: [{ d: 'M0 0h1v1z', classes: ['st0', 'SE'] }] });
    expect(() => parseDrawing('<html></html>')).toThrow();
  });
});
