/*
 * Checks how `TevListPage` answers the keyboard on each platform. `create` builds the page with a
 * chosen platform and a simulated keyboard, which the tests then open and close. Android is judged
 * by the bottom menu's flag in `AppState`, iOS by the inline height of the scroll area.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { coreTestProviders } from '../../testing/core-providers';
import { AppState } from '../common/app-state.service';
import { ViewLifecycle } from '../common/navigation/view-lifecycle';
import { DEVICE, DevicePlatform } from '../common/platform/device.port';
import { KEYBOARD } from '../common/platform/keyboard.port';
import { SimulatedKeyboard } from '../common/platform/simulated/keyboard.simulated';
import { providePlatform } from '../common/platform/platform.providers';
import { TevListPage } from './tev-list.page';

function create(platform: DevicePlatform) {
  // The page and the test share this instance, so `show` and `hide` reach the page's own watcher.
  const keyboard = new SimulatedKeyboard();
  TestBed.configureTestingModule({
    providers: [
      providePlatform(),
      ...coreTestProviders(),
      provideTranslateService(),
      ViewLifecycle,
      { provide: ActivatedRoute, useValue: { snapshot: { params: { id: '0', actionType: 'normal' } } } },
      { provide: DEVICE, useValue: { platform, hasBridge: true, localeName: async () => null, appVersion: async () => null, identifiers: async () => ({ uuid: 'test', vendorId: null }) } },
      { provide: KEYBOARD, useValue: keyboard },
    ],
  });
  // The constructor reads the platform once, so it must be provided by now.
  const fixture = TestBed.createComponent(TevListPage);
  fixture.detectChanges();
  const appState = TestBed.inject(AppState);
  // A known start: on Android `hide` must bring it back to true, on iOS it must stay untouched.
  appState.showBottomMenu.set(true);
  const content = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-content')!;
  return { fixture, keyboard, appState, content };
}

describe('TevListPage keyboard', () => {
  it('on Android hides the bottom menu while the keyboard is open', () => {
    const { keyboard, appState } = create('android');
    keyboard.show(280);
    // The watcher writes the signal directly, so no change detection is needed before reading it.
    expect(appState.showBottomMenu()).toBe(false);
    keyboard.hide();
    expect(appState.showBottomMenu()).toBe(true);
  });

  it('on iOS fits the scroll area above the keyboard, and gives it back on hide', () => {
    const { keyboard, appState, content, fixture } = create('ios');
    keyboard.show(300);
    // The height reaches the element through a binding, so it shows only after change detection.
    fixture.detectChanges();
    // The test page draws nothing, so the bottom spacer measures 0 here.
    expect(content().style.height).toBe(`${window.innerHeight - 300}px`);
    keyboard.hide();
    fixture.detectChanges();
    // On hide the signal becomes null, which removes the inline height.
    expect(content().style.height).toBe('');
    expect(appState.showBottomMenu()).toBe(true);
  });
});
