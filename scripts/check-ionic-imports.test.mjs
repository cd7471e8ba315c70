import assert from 'node:assert/strict';
import { describe as group, test } from 'node:test';
import { describe, entryPoints, findRootImports } from './check-ionic-imports.mjs';

const byName = entryPoints();
const messagesOf = (text) => findRootImports('x.ts', text).map((finding) => describe('x.ts', finding, byName));

group('the Ionic import check', () => {
  const rejected = [
    ['a named import', `import { IonButton } from '@ionic/angular';`, [`x.ts:1: no import from '@ionic/angular': import IonButton from '@ionic/angular/ion-button'`]],
    [
      'a multi-line import of components and providers',
      `// header\nimport {\n  IonContent,\n  ToastController,\n  IonRouterOutlet as Outlet,\n} from "@ionic/angular";`,
      [`x.ts:2: no import from '@ionic/angular': import IonContent from '@ionic/angular/ion-content', ToastController from '@ionic/angular/toast-controller', IonRouterOutlet from '@ionic/angular/ion-router-outlet'`],
    ],
    ['a type-only import', `import type { Platform } from '@ionic/angular';`, [`x.ts:1: no import from '@ionic/angular': import Platform from '@ionic/angular/platform'`]],
    ['a re-export', `export { MenuController } from '@ionic/angular';`, [`x.ts:1: no import from '@ionic/angular': import MenuController from '@ionic/angular/menu-controller'`]],
    ['the module-based build', `import { NavController } from '@ionic/angular/lazy';`, [`x.ts:1: no import from '@ionic/angular/lazy': import NavController from '@ionic/angular/nav-controller'`]],
    ['a name with no entry point of its own', `import { createAnimation } from '@ionic/angular';`, [`x.ts:1: no import from '@ionic/angular': import createAnimation from '@ionic/core/components'`]],
    [
      'a dynamic import and a namespace import',
      `import * as ionic from '@ionic/angular';\nconst m = () => import('@ionic/angular');`,
      [
        `x.ts:1: no import of '@ionic/angular': import each piece from its own entry point, such as '@ionic/angular/ion-button'`,
        `x.ts:2: no import of '@ionic/angular': import each piece from its own entry point, such as '@ionic/angular/ion-button'`,
      ],
    ],
  ];
  for (const [name, text, expected] of rejected) {
    test(`rejects ${name}, naming the entry point to use`, () => assert.deepEqual(messagesOf(text), expected));
  }

  test('lets entry points of their own, the shared internals and mere mentions pass', () => {
    const text = [
      `import { IonButton } from '@ionic/angular/ion-button';`,
      `import { ConfigToken } from '@ionic/angular/common';`,
      `import { mdTransitionAnimation } from '@ionic/core/components';`,
      `// never: import { IonButton } from '@ionic/angular';`,
      `const text = "from '@ionic/angular'";`,
    ].join('\n');
    assert.deepEqual(messagesOf(text), []);
  });
});
