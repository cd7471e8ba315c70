import { PageScript } from '../common/platform/in-app-browser.port';

const BACK_BUTTON = 'epay_back_button_mobile';

/** How many back buttons ePay's accept page has. */
export const findBackButtons: PageScript<number> = (page) => page.getElementsByClassName(BACK_BUTTON).length;

/**
 * Turns ePay's accept page into a step of the app: the back button reads "Next" (it leads on
 * to the return address), and the amount row, the third static row and the second divider
 * are hidden. It stops at the first element the page lacks; the edits after it are not made.
 * Answers how many edits were made.
 */
export const editAcceptPage: PageScript<number> = (page) => {
  const hide = (element: Element | null | undefined): boolean => {
    const style = (element as HTMLElement | null | undefined)?.style;
    if (!style) return false;
    style.display = 'none';
    return true;
  };
  const edits: (() => boolean)[] = [
    () => {
      const child = page.getElementsByClassName(BACK_BUTTON)[0]?.firstElementChild;
      const text = child && [...child.childNodes].find((node) => node.nodeType === page.TEXT_NODE);
      if (!text) return false;
      text.nodeValue = 'Next';
      return true;
    },
    () => hide(page.getElementById('ctl00_MainContent_WindowMobileUC1_ctl00_Amount')?.parentElement),
    () => hide(page.getElementsByClassName('ui-li-static')[2]),
    () => hide(page.getElementsByClassName('ui-li-divider')[1]),
  ];
  let made = 0;
  for (const edit of edits) {
    if (!edit()) break;
    made++;
  }
  return made;
};
