import { UrlMatchResult, UrlMatcher, UrlSegment } from '@angular/router';
import { StateDef } from './states';

/**
 * Matches a state's address. One trailing slash is allowed, and only the last parameter may
 * be absent (it then reads as empty text): /tevs/0/normal and /tevs/0/normal/ match, /tevs/0
 * does not. An empty parameter inside an address keeps its place (/redeemPlaces/5//Shop/true).
 */
export function stateMatcher(def: StateDef): UrlMatcher {
  return (segments: UrlSegment[]): UrlMatchResult | null => {
    if (segments.length === 0 || segments[0].path !== def.segment) return null;
    const given = segments.slice(1);
    if (given.length > 0 && given[given.length - 1].path === '') given.pop();
    const missing = def.params.length - given.length;
    if (missing < 0 || missing > 1) return null;
    const posParams: Record<string, UrlSegment> = {};
    def.params.forEach((param, i) => {
      posParams[param] = given[i] ?? new UrlSegment('', {});
    });
    return { consumed: segments, posParams };
  };
}
