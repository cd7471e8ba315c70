/**
 * The one sanitiser for markup that comes from the server. It keeps text formatting, lists,
 * headings, images and links with an http, https, mailto or tel address, and nothing else:
 * scripts, styles, frames and forms go with their content, other elements give way to their
 * content, and every attribute outside the short list below is dropped (event handlers,
 * styles, classes, ids). Angular's own sanitiser still runs where the result is bound.
 */

/** Elements kept, with the attributes each may keep. */
const KEPT: Record<string, readonly string[]> = {
  P: [], BR: [], HR: [], DIV: [], SPAN: [], BLOCKQUOTE: [], PRE: [], CODE: [],
  B: [], STRONG: [], I: [], EM: [], U: [], S: [], SMALL: [], SUB: [], SUP: [], MARK: [],
  H1: [], H2: [], H3: [], H4: [], H5: [], H6: [],
  UL: [], OL: [], LI: [], DL: [], DT: [], DD: [],
  A: ['href', 'title'],
  IMG: ['src', 'alt', 'title', 'width', 'height'],
};

/** Elements dropped with everything inside them. */
const DROPPED = new Set([
  'SCRIPT', 'STYLE', 'IFRAME', 'FRAME', 'FRAMESET', 'OBJECT', 'EMBED', 'APPLET', 'TEMPLATE', 'NOSCRIPT',
  'SVG', 'MATH', 'FORM', 'INPUT', 'BUTTON', 'SELECT', 'TEXTAREA', 'LINK', 'META', 'BASE', 'TITLE', 'HEAD',
  'AUDIO', 'VIDEO', 'CANVAS',
]);

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const IMAGE_SCHEMES = new Set(['http:', 'https:']);
const HAS_SCHEME = /^\s*[a-z][a-z0-9+.-]*:/i;

/** Whether an address may be a link: absolute, with one of the link schemes. */
export function isAllowedLink(href: string): boolean {
  return HAS_SCHEME.test(href) && LINK_SCHEMES.has(schemeOf(href));
}

/** An image may come from http or https, or from a path without a scheme. */
function isAllowedImage(src: string): boolean {
  return HAS_SCHEME.test(src) ? IMAGE_SCHEMES.has(schemeOf(src)) : !src.trim().startsWith('//');
}

function schemeOf(address: string): string {
  try {
    return new URL(address.trim()).protocol;
  } catch {
    return '';
  }
}

/** The markup with only the allowed elements, attributes and addresses left. */
export function allowedHtml(markup: string, doc: Document = document): string {
  const template = doc.createElement('template');
  template.innerHTML = markup;
  clean(template.content);
  return template.innerHTML;
}

function clean(parent: ParentNode): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) continue;
    if (node.nodeType !== Node.ELEMENT_NODE) {
      node.remove();
      continue;
    }
    const element = node as Element;
    const name = element.tagName.toUpperCase();
    if (DROPPED.has(name)) {
      element.remove();
      continue;
    }
    clean(element);
    const allowed = KEPT[name];
    if (!allowed) {
      element.replaceWith(...Array.from(element.childNodes));
      continue;
    }
    for (const attribute of Array.from(element.attributes)) {
      if (!allowed.includes(attribute.name.toLowerCase())) element.removeAttribute(attribute.name);
    }
    if (name === 'A') keepSafeLink(element);
    if (name === 'IMG' && !isAllowedImage(element.getAttribute('src') ?? '')) element.remove();
  }
}

/** A link with an address it may not have keeps its text and loses the link. */
function keepSafeLink(link: Element): void {
  const href = link.getAttribute('href');
  if (href === null) return;
  if (!isAllowedLink(href)) {
    link.replaceWith(...Array.from(link.childNodes));
    return;
  }
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener noreferrer');
}
