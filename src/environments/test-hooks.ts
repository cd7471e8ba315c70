import { Injector, Provider } from '@angular/core';
import { Routes } from '@angular/router';

/** Test-only routes and hooks; the end-to-end build replaces this file, production has none. */
export const testRoutes: Routes = [];

/** Adapters that the end-to-end build puts in place of the browser's. */
export const testProviders: Provider[] = [];

export function installTestHooks(_injector: Injector): void {}
