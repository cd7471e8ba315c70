/** The return addresses that a gateway page may lead to, in the order they are tried. */
export type GatewayRule = 'epayAccept' | 'epayReturn' | 'sofort' | 'adyen';

/** The query of an address as a map: values are not decoded; a key without "=" has no value. */
export function getUrlVars(address: string): Record<string, string | undefined> {
  const start = address.indexOf('?');
  const vars: Record<string, string | undefined> = {};
  if (start < 0) return vars;
  for (const piece of address.slice(start + 1).split('&')) {
    const equals = piece.indexOf('=');
    if (equals < 0) vars[piece] = undefined;
    else vars[piece.slice(0, equals)] = piece.slice(equals + 1);
  }
  return vars;
}

/** What a finished page's address means. */
export type GatewayAddress =
  | { rule: 'epayAccept' }
  | { rule: 'epayReturn'; subscriptionid: string; cardno: string }
  | { rule: 'sofort' | 'adyen'; success: boolean };

const EPAY_ACCEPT = '?accept=1';

/**
 * Reads a finished page's address by the opener's rules, tried in their fixed order. A return
 * address counts only where the address begins with it (the server's base address and the
 * return path), so that a page which merely carries that text in its own query is not taken
 * for a return. Any other address means nothing.
 */
export function readGatewayAddress(address: string, rules: readonly GatewayRule[], api: string): GatewayAddress | undefined {
  const base = `${api}/en`;
  if (rules.includes('epayAccept') && address.includes(EPAY_ACCEPT)) return { rule: 'epayAccept' };
  if (rules.includes('epayReturn') && address.startsWith(`${base}/epay?`)) {
    const vars = getUrlVars(address);
    return { rule: 'epayReturn', subscriptionid: vars['subscriptionid'] ?? '', cardno: vars['cardno'] ?? '' };
  }
  if (rules.includes('sofort') && address.startsWith(`${base}/sofort?ok`)) return { rule: 'sofort', success: !!getUrlVars(address)['ok'] };
  if (rules.includes('adyen') && address.startsWith(`${base}/adyen-complete`)) return { rule: 'adyen', success: address.startsWith(`${base}/adyen-complete?status=ok`) };
  return undefined;
}

/**
 * Whether the app may open a gateway address: HTTPS pages, and pages of the app's own server
 * (the demo serves its gateway pages itself).
 */
export function mayOpenGateway(address: string, api: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.origin === new URL(api).origin;
  } catch {
    return false;
  }
}

/** Whether an address is on the host of the given page. */
export function sameHost(address: string, page: string): boolean {
  try {
    return new URL(address).host === new URL(page).host;
  } catch {
    return false;
  }
}
