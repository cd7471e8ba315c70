import { Injector } from '@angular/core';
import { Routes } from '@angular/router';

/** Test-only routes and hooks; the end-to-end build replaces this file, production has none. */
export const testRoutes: Routes = [];

export function installTestHooks(_injector: Injector): void {}
