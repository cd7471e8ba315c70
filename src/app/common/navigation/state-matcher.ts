import { UrlMatchResult, UrlMatcher, UrlSegment } from '@angular/router';
import { StateDef } from './states';

/**
 * Matches a state's address. Absent trailing parameters read as empty text, and one
 * trailing slash is allowed, so /tevs/0/normal/ and /welcome/ match.
 */
export function stateMatcher(def: StateDef): UrlMatcher {
  return (segments: UrlSegment[]): UrlMatchResult | null => {
    if (segments.length === 0 || segments[0].path !== def.segment) return null;
    const extra = segments.length - (def.params.length + 1);
    if (extra > 1 || (extra === 1 && segments[segments.length - 1].path !== '')) return null;
    const posParams: Record<string, UrlSegment> = {};
    def.params.forEach((param, i) => {
      posParams[param] = segments[i + 1] ?? new UrlSegment('', {});
    });
    return { consumed: segments, posParams };
  };
}
