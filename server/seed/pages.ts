/*
 * Turns one table of country texts into the about, customer-service and terms HTML of each market.
 * The outer loop takes a market's entry, a builder fills its texts into fixed markup, and each
 * result goes into the given StaticFiles under an address made of the market code and the page
 * key.
 */
import { StaticFiles } from '../static-files';

/** The market's name on its pages, and the texts that tell the markets' pages apart. */
const MARKET_PAGES: Record<string, { country: string; phone: string; mail: string }> = {
  dk: { country: 'Denmark', phone: '+45 70 20 30 40', mail: 'hjaelp@tev.example' },
  de: { country: 'Germany', phone: '+49 30 1234 5678', mail: 'hilfe@tev.example' },
  pl: { country: 'Poland', phone: '+48 22 123 45 67', mail: 'pomoc@tev.example' },
  ru: { country: 'Russia', phone: '+7 495 123-45-67', mail: 'help-ru@tev.example' },
};

/**
 * The keys of the result become file names, so renaming one moves the page's address. The tel:
 * link drops spaces and hyphens: "+7 495 123-45-67" dials "+74951234567". {{appVersion}} stays in
 * the stored page as literal text.
 */
function pages(market: string, info: (typeof MARKET_PAGES)[string]): Record<string, string> {
  return {
    about: [
      `<h2>About TEV in ${info.country}</h2>`,
      '<p>TEV lets you give a gift from a partner shop to a friend, who redeems it in the shop.</p>',
      '<p>App version: {{appVersion}}</p>',
      `<p><a href="https://tev.example/${market}">TEV on the web</a></p>`,
    ].join(''),
    customerService: [
      `<h2>Customer service ${info.country}</h2>`,
      '<ul>',
      `<li>Phone: <a href="tel:${info.phone.replace(/[ -]/g, '')}">${info.phone}</a></li>`,
      `<li>E-mail: <a href="mailto:${info.mail}">${info.mail}</a></li>`,
      '</ul>',
      '<p>We answer on weekdays from 9 to 17.</p>',
    ].join(''),
    terms: [
      `<h2>Terms and conditions for ${info.country}</h2>`,
      '<ol><li>A TEV is valid for the period shown in the app.</li><li>A TEV can be passed on once.</li></ol>',
      `<p><b>Market:</b> ${market}</p>`,
    ].join(''),
  };
}

/** The about, customer-service and terms pages of every market. */
export function seedPages(files: StaticFiles): void {
  for (const [market, info] of Object.entries(MARKET_PAGES)) {
    // Stored without a stamp. The .html ending makes the static router send the string as
    // text/html.
    for (const [page, html] of Object.entries(pages(market, info))) files.set(`/static/pages/${market}/${page}.html`, html);
  }
}
