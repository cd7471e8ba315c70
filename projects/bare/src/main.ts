/*
 * Starts the bare app with one route, the empty path, whose page is loaded on first navigation.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter, withHashLocation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BareApp } from './app/bare.app';

// The route stays behind the #, so a static server is never asked for it.
bootstrapApplication(BareApp, {
  providers: [
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([{ path: '', loadComponent: () => import('./app/first.page').then((m) => m.FirstPage) }], withHashLocation()),
  ],
}).catch((err: unknown) => console.error(err));
