import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MainPage } from './app/main.page';

// Started from a microtask, not from the module's top-level code. While a debugger is attached (a
// remote inspector, a browser driver), Chromium records where each request was started, and for
// a request started under the top-level code it parses the whole bundle again to find that.
queueMicrotask(() => bootstrapApplication(MainPage, appConfig).catch((err: unknown) => console.error(err)));
