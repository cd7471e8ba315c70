/*
 * Renders a small OnPush host through the real pipe and ngx-translate, to prove that markup in a
 * translation takes effect while markup in an inserted value stays plain text. The host binds the
 * pipe to innerHTML and feeds it from a signal, so a test sets the name or the language, waits for
 * the fixture to settle and reads the paragraph again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TranslateMarkupPipe } from './translate-markup.pipe';

@Component({
  imports: [TranslateMarkupPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p [innerHTML]="'sample.giftFrom' | translateMarkup: { name: name() }"></p>`,
})
class Host {
  readonly name = signal('');
}

describe('TranslateMarkupPipe', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { sample: { giftFrom: 'A gift from <b>{{name}}</b>' } });
    translate.setTranslation('de', { sample: { giftFrom: 'Ein Geschenk von <b>{{name}}</b>' } });
  });

  async function render(name: string) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.name.set(name);
    await fixture.whenStable();
    return { fixture, p: fixture.nativeElement.querySelector('p') as HTMLElement };
  }

  it.each(['<img src=x onerror="alert(1)">', 'Tom & "Jerry" <script>x</script>', "O'Brien </b><i>"])(
    'keeps the text own markup and shows the value %s literally',
    async (name) => {
      const { p } = await render(name);
      // The one element is the bold tag of the translation; an img or i element let through from
      // the value would raise the count.
      expect(p.querySelectorAll('*')).toHaveLength(1);
      expect(p.querySelector('b')!.textContent).toBe(name);
    },
  );

  it('follows the value and the language', async () => {
    const { fixture, p } = await render('Freja');
    expect(p.textContent).toBe('A gift from Freja');
    // Value and language change before a single wait, so one settled render has to reflect both.
    fixture.componentInstance.name.set('Lukas');
    TestBed.inject(TranslateService).use('de');
    await fixture.whenStable();
    expect(p.textContent).toBe('Ein Geschenk von Lukas');
  });
});
