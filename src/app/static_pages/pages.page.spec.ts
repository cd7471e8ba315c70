/*
 * Builds the static page for a given route parameter with doubles for the texts, the browser and
 * the navigation, then plays a screen entry and reads the drawn block. Entry is what loads the
 * text, so the helper enters once and hands back the same step for later entries. The cases cover
 * the version placeholder, fetching again, the cut markup with its links, and the update page,
 * which asks for no text.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NavService } from '../common/navigation/nav.service';
import { AppState } from '../common/app-state.service';
import { AppConfig } from '../common/config/app-config';
import { ViewLifecycle } from '../common/navigation/view-lifecycle';
import { SYSTEM_BROWSER } from '../common/platform/system-browser.port';
import { MenuController } from '@ionic/angular/menu-controller';
import { PagesPage } from './pages.page';
import { ServerPage, StaticPagesService } from './static-pages.service';

class PagesDouble {
  texts: Partial<Record<ServerPage, string>> = {};
  /**
   * Reads texts at call time, so a case can change or delete a text between two entries; a missing
   * one resolves undefined, as a failed fetch does.
   */
  get = vi.fn(async (page: ServerPage) => this.texts[page]);
}

async function open(page: string, texts: Partial<Record<ServerPage, string>> = {}, version = '') {
  const pages = new PagesDouble();
  pages.texts = texts;
  const browser = { open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      ViewLifecycle,
      { provide: ActivatedRoute, useValue: { snapshot: { params: { page } } } },
      { provide: StaticPagesService, useValue: pages },
      { provide: SYSTEM_BROWSER, useValue: browser },
      { provide: NavService, useValue: { go: vi.fn(), back: vi.fn() } },
      { provide: MenuController, useValue: { toggle: vi.fn() } },
    ],
  });
  TestBed.inject(AppConfig).apply({ productWebsite: 'https://tev.example' });
  const state = TestBed.inject(AppState);
  state.appVersion.set(version);
  // Set to true first, so that the false expected on the update page proves a change.
  state.showBottomMenu.set(true);
  // The constructor registers the entry callback, so the component has to exist before enter is
  // first called.
  const fixture = TestBed.createComponent(PagesPage);
  const lifecycle = TestBed.inject(ViewLifecycle);
  const enter = async () => {
    lifecycle.entered();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await enter();
  const content = () => fixture.nativeElement.querySelector('.page-content') as HTMLElement;
  return { fixture, pages, browser, state, content, enter };
}

describe('PagesPage', () => {
  // In a plain replacement string "$&" stands for the matched text, so "1.0$&" would come out as
  // "1.0{{appVersion}}"; the page's replacer function keeps it as typed. A string pattern swaps
  // the first match only, which leaves the second placeholder in view.
  it.each([
    ['a known version', '2.4.1', 'Version 2.4.1, build {{appVersion}}'],
    ['an unknown version', '', 'Version , build {{appVersion}}'],
    ['a version with "$&" in it', '1.0$&', 'Version 1.0$&, build {{appVersion}}'],
  ])('about puts %s in place of the first placeholder only', async (_case, version, shown) => {
    const { content } = await open('about', { about: '<p>Version {{appVersion}}, build {{appVersion}}</p>' }, version);
    expect(content().textContent).toBe(shown);
    expect(content().textContent).not.toContain('undefined');
  });

  it('runs the page steps at every entry of the kept screen, and empties the block when the text cannot be had', async () => {
    const { pages, content, enter } = await open('terms', { terms: '<p>Terms of dk</p>' });
    expect(content().textContent).toBe('Terms of dk');
    pages.texts.terms = '<p>Terms of de</p>';
    await enter();
    expect(content().textContent).toBe('Terms of de');
    delete pages.texts.terms;
    await enter();
    expect(content().textContent).toBe('');
    // One fetch for the entry inside open and two for the later ones.
    expect(pages.get).toHaveBeenCalledTimes(3);
  });

  it('shows the markup cut down, and a tap on a link opens it in the system browser', async () => {
    const { content, browser } = await open('customerService', {
      customerService: '<p onclick="x()">Call <a href="tel:112">us</a> or <a href="javascript:x()">here</a></p><script>x()</script>',
    });
    expect(content().innerHTML).toBe('<p>Call <a href="tel:112" target="_blank" rel="noopener noreferrer">us</a> or here</p>');
    const link = content().querySelector('a')!;
    // It must bubble, as the handler sits on the surrounding block, and be cancelable, or
    // preventDefault would leave defaultPrevented false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(browser.open).toHaveBeenCalledWith('tel:112');
  });

  it('the update page hides the bottom menu, shows the version and opens the web site in English', async () => {
    const { fixture, browser, state, pages } = await open('apiDeprecated', {}, '3.0.0');
    const page = fixture.nativeElement as HTMLElement;
    expect(state.showBottomMenu()).toBe(false);
    // No translations are loaded, so the key itself is drawn before the version.
    expect(page.querySelector('.update-version')!.textContent).toBe('pages.update.app: 3.0.0');
    expect(page.querySelector('.header-back')).toBeNull();
    (page.querySelector('button[tev-button]') as HTMLElement).click();
    expect(browser.open).toHaveBeenCalledWith('https://tev.example/en');
    expect(pages.get).not.toHaveBeenCalled();
  });
});
