/*
 * Feeds markup strings to allowedHtml and compares the serialised result, then checks link
 * addresses directly through isAllowedLink. Kept links are parsed again, because the sanitiser
 * adds attributes to them and the output no longer equals the input. One case also waits to see
 * that reading the markup triggers no handler.
 */
import { allowedHtml, isAllowedLink } from './allowed-html';

describe('allowedHtml', () => {
  // Dropped elements take their content along, unknown ones are replaced by it: section and font
  // vanish, yet "Text" stays. A relative link is unwrapped because links need a scheme.
  it.each([
    ['a script with its content', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['an event handler', '<p onclick="alert(1)" onmouseover="x()">Tap</p>', '<p>Tap</p>'],
    ['a javascript: link, keeping its text', '<a href="javascript:alert(1)">Open</a>', 'Open'],
    ['a javascript: link in capitals with blanks', '<a href="  JavaScript:alert(1)">Open</a>', 'Open'],
    ['a data: link', '<a href="data:text/html,<script>x</script>">Open</a>', 'Open'],
    ['a relative link', '<a href="#/welcome/true">Out</a>', 'Out'],
    ['a javascript: image', '<img src="javascript:alert(1)"><b>x</b>', '<b>x</b>'],
    ['an image with an error handler', '<img src="https://cdn.example/a.png" onerror="alert(1)">', '<img src="https://cdn.example/a.png">'],
    ['a style, class and id', '<h2 style="position:fixed" class="x" id="y">Title</h2>', '<h2>Title</h2>'],
    ['a frame, a form and a style sheet', '<iframe src="https://x"></iframe><form><input></form><style>p{}</style>ok', 'ok'],
    ['an unknown element, keeping its content', '<section><font color="red">Text</font></section>', 'Text'],
    ['a comment', '<p>a<!-- hidden --></p>', '<p>a</p>'],
    ['an svg with its script', '<svg><script>alert(1)</script></svg>done', 'done'],
  ])('drops %s', (_case, markup, expected) => {
    expect(allowedHtml(markup)).toBe(expected);
  });

  it.each([
    ['formatting and lists', '<h1>A</h1><p><b>b</b> <em>c</em><br></p><ul><li>d</li></ul><ol><li>e</li></ol>'],
    ['a relative image with its text', '<img src="img/logo.png" alt="Logo">'],
  ])('keeps %s', (_case, markup) => {
    // The output must equal the input exactly, so these cases are written the way the browser
    // serialises them. The image path has no scheme and does not start with two slashes, so it
    // stays.
    expect(allowedHtml(markup)).toBe(markup);
  });

  it.each(['https://tev.example/help', 'http://tev.example', 'mailto:help@tev.example', 'tel:+4520123456'])(
    'keeps a link to %s, opened outside the page',
    (href) => {
      // The non-null assertion makes the case fail here if the link itself was removed.
      const link = new DOMParser().parseFromString(allowedHtml(`<a href="${href}" onclick="x()">go</a>`), 'text/html').querySelector('a')!;
      expect(link.getAttribute('href')).toBe(href);
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('onclick')).toBeNull();
    },
  );

  it('never runs what it reads: an image handler in the input does not fire', async () => {
    const fired = vi.fn();
    (globalThis as Record<string, unknown>)['__fired'] = fired;
    allowedHtml('<img src="x" onerror="__fired()"><script>__fired()</script>');
    // An image's error event arrives asynchronously, so checking the spy at once could miss a late
    // call.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fired).not.toHaveBeenCalled();
  });

  it.each([
    ['https://a.example', true],
    ['tel:112', true],
    ['ftp://a.example', false],
    ['//a.example', false],
    ['vbscript:x', false],
  ])('isAllowedLink(%s) is %s', (href, allowed) => {
    expect(isAllowedLink(href)).toBe(allowed);
  });
});
