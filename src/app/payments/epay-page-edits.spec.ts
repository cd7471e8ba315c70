/*
 * Runs both page scripts on detached documents and checks the number of edits made as well as
 * which elements ended up hidden. The two belong together, since the edits run in a fixed order
 * and the first miss ends them.
 */
import { editAcceptPage, findBackButtons } from './epay-page-edits';

/**
 * The amount row has no `ui-li-static` class, so `s3` is the third static row; `s1`, `s2` and `d1`
 * must stay visible.
 */
const ACCEPT_PAGE = `
  <div class="epay_back_button_mobile"><a href="/back"><span class="icon"></span>Back<b>!</b></a></div>
  <ul>
    <li class="ui-li-divider" id="d1">Card</li>
    <li class="ui-li-static" id="s1">Number</li>
    <li class="ui-li-static" id="s2">Expiry</li>
    <li id="amount-row"><span id="ctl00_MainContent_WindowMobileUC1_ctl00_Amount">DKK 150,00</span></li>
    <li class="ui-li-static" id="s3">Fee</li>
    <li class="ui-li-divider" id="d2">Total</li>
  </ul>`;

const page = (html: string) => {
  const doc = document.implementation.createHTMLDocument('accept');
  doc.body.innerHTML = html;
  return doc;
};
const hidden = (doc: Document) => [...doc.querySelectorAll<HTMLElement>('[id]')].filter((e) => e.style.display === 'none').map((e) => e.id);

describe('the edits of ePay accept page', () => {
  it('labels the back button "Next" and hides the amount row, the third static row and the second divider', () => {
    const doc = page(ACCEPT_PAGE);
    expect(findBackButtons(doc)).toBe(1);
    expect(editAcceptPage(doc)).toBe(4);
    expect(doc.querySelector('.epay_back_button_mobile a')!.textContent).toBe('Next!');
    expect(hidden(doc)).toEqual(['amount-row', 's3', 'd2']);
  });

  // Each case removes the target of one edit, so the expected count is the number of edits before
  // it: 0, 1 or 2.
  it.each([
    ['without a back button nothing changes', ACCEPT_PAGE.replace('epay_back_button_mobile', 'other'), 0, []],
    ['without the amount the later rows stay', ACCEPT_PAGE.replace('ctl00_MainContent_WindowMobileUC1_ctl00_Amount', 'x'), 1, []],
    ['without a third static row the divider stays', ACCEPT_PAGE.replace('class="ui-li-static" id="s3"', 'id="s3"'), 2, ['amount-row']],
  ])('stops at the first missing element: %s', (_case, html, edits, hiddenIds) => {
    const doc = page(html);
    expect(editAcceptPage(doc)).toBe(edits);
    expect(hidden(doc)).toEqual(hiddenIds);
  });
});
