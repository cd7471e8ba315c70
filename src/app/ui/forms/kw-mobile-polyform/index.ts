import { MobilePolyform } from './mobile-polyform.directive';

export { MobilePolyform } from './mobile-polyform.directive';

/** The kw-mobilePolyform unit: import it into a screen whose form carries `mobile-polyform`. */
export const KwMobilePolyform = [MobilePolyform] as const;
