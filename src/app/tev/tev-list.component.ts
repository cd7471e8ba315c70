import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavService } from '../common/navigation/nav.service';
import { SettingsService } from '../common/settings.service';
import { Product } from './catalogue.types';
import { CheckTitle } from './check-title.directive';
import { ProductSearch } from './product-search';

/** Height of one row of tiles; the list draws only the rows near the screen. */
export const TILE_ROW_PX = 236;
const COLUMNS = 2;
/** Rows drawn beyond the screen above and below, and before the screen is measured. */
const OVERSCAN_ROWS = 1;
const INITIAL_ROWS = 6;
/** Tiles a new result adds a frame. */
const TILES_PER_FRAME = 2;
const SKELETONS = 6;

type TileForm = 'normal' | 'inactive' | 'active';

/** A product drawn, with its place in the search result. */
interface PlacedTile {
  readonly product: Product;
  readonly index: number;
}

/** A tile's form: kickback flag absent (with a name), 0 or 1; no tile otherwise. */
function tileForm(product: Product): TileForm | undefined {
  const flag = product.canBeBoughtByKickbackPoints;
  if (flag === undefined || flag === null) return product.name ? 'normal' : undefined;
  return String(flag) === '1' ? 'active' : String(flag) === '0' ? 'inactive' : undefined;
}

/**
 * `tev-list`: the product tiles with the search filter. A 5,000-product list stays light:
 * the search texts are built once per list, and only the rows near the screen are drawn.
 */
@Component({
  selector: 'tev-list',
  imports: [TranslatePipe, CheckTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tev-list.component.html',
  styleUrl: './tev-list.component.scss',
})
export class TevList {
  private readonly nav = inject(NavService);
  private readonly settings = inject(SettingsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly productList = input<readonly Product[]>([]);
  /** Handed on by the screens; not shown. */
  readonly lastPartnersDataUpdate = input<Date | undefined>();
  readonly searchText = input('');
  readonly actionType = input('normal');
  /** The screen's currency; `currency` of the settings when none is given. */
  readonly currency = input<string | undefined>();
  /** The offset a new search scrolls to. */
  readonly categoryHeight = input(0);
  readonly productsLoadDone = input(false);
  /** Handed on by the kickback screen; not shown. */
  readonly kickbackPoints = input<number | undefined>();
  /** Placeholder tiles, shown until the screen's first sort. */
  readonly skeleton = input(false);

  private readonly tiles = computed(() => this.productList().filter((product) => tileForm(product) !== undefined));
  private readonly search = computed(() => new ProductSearch(this.tiles()));
  protected readonly found = computed(() => this.search().find(this.searchText()));
  protected readonly nothingFound = computed(() => this.productsLoadDone() && this.tiles().length > 0 && this.found().length === 0);
  protected readonly emptyList = computed(() => this.productsLoadDone() && this.productList().length === 0);
  protected readonly skeletons = Array.from({ length: SKELETONS }, (_, i) => i);
  protected readonly shownCurrency = computed(() => this.currency() ?? this.settings.getValue('currency') ?? '');
  protected readonly kickback = computed(() => this.actionType() === 'kickback');

  /** The rows near the screen: [first, last). */
  private readonly rows = signal<readonly [number, number]>([0, INITIAL_ROWS]);
  private readonly rowCount = computed(() => Math.ceil(this.found().length / COLUMNS));
  /**
   * The tiles drawn, each with its place in the result. A tile whose product stays in the
   * rows near the screen stays drawn; the tiles a new result adds come a few a frame, so that
   * no keystroke of the search makes one long task.
   */
  protected readonly drawn = signal<readonly PlacedTile[]>([]);
  protected readonly fullHeight = computed(() => this.rowCount() * TILE_ROW_PX);
  protected readonly form = tileForm;
  protected readonly columns = COLUMNS;

  private scroller: HTMLElement | undefined;
  private viewHeight = INITIAL_ROWS * TILE_ROW_PX;
  private measureFrame = 0;
  private drawFrame = 0;
  /** What the tiles drawn were placed for. */
  private placedFound: readonly Product[] | undefined;
  private placedRows: readonly [number, number] | undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => void this.attachScroller(destroyRef));
    // A new search starts from the top; scrolling through its results stays free.
    let placedText = untracked(this.searchText);
    effect(() => {
      const found = this.found();
      const text = this.searchText();
      this.rows();
      untracked(() => {
        if (text !== placedText) {
          placedText = text;
          this.toTop();
        }
        const newResult = found !== this.placedFound;
        if (!newResult && this.rows() === this.placedRows) return;
        this.placedFound = found;
        this.placedRows = this.rows();
        // Rows that scrolling brings are drawn at once. A new result first only takes away
        // the tiles it no longer holds (the first one draws a few at once), then adds its
        // own a few a frame.
        cancelAnimationFrame(this.drawFrame);
        const newcomers = !newResult ? Infinity : this.drawn().length ? 0 : TILES_PER_FRAME;
        if (this.place(newcomers)) this.drawGradually();
      });
    });
    destroyRef.onDestroy(() => {
      cancelAnimationFrame(this.measureFrame);
      cancelAnimationFrame(this.drawFrame);
    });
  }

  /** A tile's distance from the top of the window: each tile has its own place. */
  protected rowTop(index: number): number {
    return Math.floor(index / COLUMNS) * TILE_ROW_PX;
  }

  /** One handler for every tile: the tile clicked opens its product's details, unless inactive. */
  protected opened(event: Event): void {
    const id = (event.target as Element).closest<HTMLElement>('[data-tile]')?.dataset['product'];
    const product = this.drawn().find((tile) => tile.product.product_id === id)?.product;
    if (!product || tileForm(product) === 'inactive') return;
    void this.nav.go('tevDetails', { id: product.product_id, actionType: this.actionType() });
  }

  private async attachScroller(destroyRef: DestroyRef): Promise<void> {
    const scroller = await this.host.closest('ion-content')?.getScrollElement?.();
    if (!scroller || destroyRef.destroyed) return;
    this.scroller = scroller;
    const onScroll = () => {
      cancelAnimationFrame(this.measureFrame);
      this.measureFrame = requestAnimationFrame(() => this.measure());
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    destroyRef.onDestroy(() => {
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    });
    this.measure();
  }

  /** Back to the offset a search starts from, with the rows of the top of the list. */
  private toTop(): void {
    const offset = this.categoryHeight();
    if (this.scroller && this.scroller.scrollTop !== offset) this.scroller.scrollTop = offset;
    this.setRows(0, Math.ceil(this.viewHeight / TILE_ROW_PX) + OVERSCAN_ROWS);
  }

  /**
   * Draws the products of the rows near the screen: those drawn already and up to `newcomers`
   * more, in their order. Tells whether some are still to come.
   */
  private place(newcomers: number): boolean {
    const [first, last] = this.rows();
    const start = first * COLUMNS;
    // A tile drawn keeps the record it was drawn with, and so its texts and pictures.
    const drawn = new Map(this.drawn().map((tile) => [tile.product.product_id, tile.product]));
    const next: PlacedTile[] = [];
    let missing = false;
    this.found()
      .slice(start, last * COLUMNS)
      .forEach((product, i) => {
        const kept = drawn.get(product.product_id);
        if (kept || newcomers-- > 0) next.push({ product: kept ?? product, index: start + i });
        else missing = true;
      });
    this.drawn.set(next);
    return missing;
  }

  /** Adds the tiles still to come a few a frame. */
  private drawGradually(): void {
    this.drawFrame = requestAnimationFrame(() => {
      if (this.place(TILES_PER_FRAME)) this.drawGradually();
    });
  }

  private setRows(first: number, last: number): void {
    const [oldFirst, oldLast] = this.rows();
    if (first !== oldFirst || last !== oldLast) this.rows.set([first, last]);
  }

  /** The rows that lie on the screen, with some more on either side. */
  private measure(): void {
    if (!this.scroller) return;
    const view = this.scroller.getBoundingClientRect();
    const list = this.host.getBoundingClientRect();
    this.viewHeight = view.height;
    const top = view.top - list.top;
    const first = Math.max(0, Math.floor(top / TILE_ROW_PX) - OVERSCAN_ROWS);
    this.setRows(first, Math.max(first + 1, Math.ceil((top + view.height) / TILE_ROW_PX) + OVERSCAN_ROWS));
  }
}
