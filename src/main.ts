import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MainPage } from './app/main.page';

bootstrapApplication(MainPage, appConfig).catch((err: unknown) => console.error(err));
