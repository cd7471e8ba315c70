import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, UrlSegmentGroup, UrlTree } from '@angular/router';

/** Stands in for an empty segment while the router's parser reads the address. */
const EMPTY = '\u0000';

/**
 * The router's address parser, except that an empty route parameter in the middle of an
 * address (`/redeemPlaces/5//Shop/true/`) stays an empty segment instead of cutting the
 * address short there. Writing addresses is unchanged: an empty segment is written as `//`.
 */
@Injectable()
export class StateUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    const cut = url.search(/[?#]/);
    const path = cut < 0 ? url : url.slice(0, cut);
    const rest = cut < 0 ? '' : url.slice(cut);
    const marked = path.replace(/(?<=.)\/(?=\/)/g, `/${EMPTY}`);
    const tree = super.parse(marked + rest);
    unmark(tree.root);
    return tree;
  }
}

function unmark(group: UrlSegmentGroup): void {
  for (const segment of group.segments) if (segment.path === EMPTY) segment.path = '';
  Object.values(group.children).forEach(unmark);
}
