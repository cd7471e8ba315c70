/*
 * Drives `ViewLifecycle` by hand through entries, transition ends and leaves, and compares the
 * order in which its handlers log them.
 */
import { DestroyRef } from '@angular/core';
import { ViewLifecycle } from './view-lifecycle';

describe('ViewLifecycle', () => {
  // The ref is passed explicitly because the default calls `inject`, which needs an injection
  // context; it collects the clean-up callbacks so that `destroy` can run them later.
  function lifecycleWith() {
    const destroyed: (() => void)[] = [];
    const ref = { onDestroy: (fn: () => void) => destroyed.push(fn) } as unknown as DestroyRef;
    const lifecycle = new ViewLifecycle();
    const heard: string[] = [];
    lifecycle.onEnter(() => heard.push('enter'), ref);
    lifecycle.onAppear(() => heard.push('appear'), ref);
    lifecycle.onLeave(() => heard.push('leave'), ref);
    return { lifecycle, heard, destroy: () => destroyed.forEach((fn) => fn()) };
  }

  it('tells each entry, each end of an entry transition and each leave, in their order', () => {
    const { lifecycle, heard } = lifecycleWith();
    lifecycle.entered();
    lifecycle.appeared();
    lifecycle.left();
    lifecycle.entered();
    lifecycle.appeared();
    expect(heard).toEqual(['enter', 'appear', 'leave', 'enter', 'appear']);
  });

  it('ignores the end of a transition of a screen that is not shown, and forgets handlers of a destroyed screen', () => {
    const { lifecycle, heard, destroy } = lifecycleWith();
    // Neither this call nor the one after `left` is heard, since `shown` is false both times.
    lifecycle.appeared();
    lifecycle.entered();
    lifecycle.left();
    lifecycle.appeared();
    destroy();
    lifecycle.entered();
    lifecycle.appeared();
    expect(heard).toEqual(['enter', 'leave']);
  });
});
