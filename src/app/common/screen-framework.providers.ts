import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * The screen framework's set-up: its configuration, its elements' start and the outlet's input
 * binding. Unlike Ionic's own `provideIonicAngular`, it registers no modal or popover controller
 * at start (each would bring its overlay into the start-up bundle): a screen that opens a modal
 * or a popover provides that controller itself.
 */
export function provideScreenFramework(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-elements build draws its elements at once: nothing waits for hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
