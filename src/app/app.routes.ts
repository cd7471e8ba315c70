/*
 * Builds the router's table from the state list. Each entry of STATES becomes one route with its
 * own matcher, and all of these routes show the same StateHost, which gets the state's name, its
 * cached setting and a loader for its screen as route data. The loaders are dynamic imports, so
 * building the table fetches no screen code. The test routes come before the states and a
 * catch-all closes the table.
 */
import { Routes } from '@angular/router';
import { ScreenImport, keptScreen } from './common/navigation/screen-loader';
import { StateHost, StateRouteData } from './common/navigation/state-host.component';
import { stateMatcher } from './common/navigation/state-matcher';
import { STATES, StateName } from './common/navigation/states';
import { testRoutes } from '../environments/test-hooks';

/**
 * Has the same type as the real loaders, so the table below can fall back to it without a separate
 * case.
 */
const placeholder: ScreenImport = () => import('./ui/placeholder/placeholder.page').then((m) => m.PlaceholderPage);

/** Each state's screen, loaded on first visit. States without their screen yet show a placeholder. */
const screens: Partial<Record<StateName, ScreenImport>> = {
  // The keys are checked against StateName, so a misspelt state does not compile. The record is
  // partial, though, so a state left out is not reported and simply gets the placeholder.
  start: () => import('./welcome/loading.page').then((m) => m.LoadingPage),
  welcome: () => import('./welcome/welcome-view.page').then((m) => m.WelcomeViewPage),
  tevDetails: () => import('./tev/tev-details.page').then((m) => m.TevDetailsPage),
  'payments-confirmation': () => import('./payments/confirmation.page').then((m) => m.ConfirmationPage),
  'payments-confirmation-forward': () => import('./payments/confirmation-tev-forward.page').then((m) => m.ConfirmationTevForwardPage),
  // This state and 'menage-payments' load the same class, so a change to PaymentsPage reaches
  // both.
  payments: () => import('./payments/payments.page').then((m) => m.PaymentsPage),
  'menage-payments': () => import('./payments/payments.page').then((m) => m.PaymentsPage),
  'payments-wait-for-conformation': () => import('./payments/wait-for-confirmation.page').then((m) => m.WaitForConfirmationPage),
  'payments-wait-for-conformation-fail': () => import('./payments/wait-for-confirmation-fail.page').then((m) => m.WaitForConfirmationFailPage),
  pages: () => import('./static_pages/pages.page').then((m) => m.PagesPage),
  register: () => import('./user/register/register.page').then((m) => m.RegisterPage),
  'change-market': () => import('./user/change_market/change-market.page').then((m) => m.ChangeMarketPage),
  tevs: () => import('./tev/tev-list.page').then((m) => m.TevListPage),
  tevCategories: () => import('./tev/tev-categories.page').then((m) => m.TevCategoriesPage),
  changePhoneNumber: () => import('./user/profile/change-phone-number.page').then((m) => m.ChangePhoneNumberPage),
  changePhoneNumberVerificationCode: () =>
    import('./user/profile/change-phone-number-verification-code.page').then((m) => m.ChangePhoneNumberVerificationCodePage),
  changePinNumber: () => import('./user/profile/change-pin-number.page').then((m) => m.ChangePinNumberPage),
  'kickback-points': () => import('./user/profile/kickback-points.page').then((m) => m.KickbackPointsPage),
  editProfile: () => import('./user/profile/edit-profile.page').then((m) => m.EditProfilePage),
  selectCity: () => import('./ru/select-city.page').then((m) => m.SelectCityPage),
  'change-phone-and-pin': () => import('./user/recovery/change-phone-and-pin.component').then((m) => m.ChangePhoneAndPin),
  'change-pin': () => import('./user/recovery/login-change-pin.component').then((m) => m.LoginChangePin),
  chats: () => import('./chat/chats.page').then((m) => m.ChatsPage),
  chat: () => import('./chat/chat.page').then((m) => m.ChatPage),
  unwrapTev: () => import('./user/tev/unwrap/unwrap-tev.page').then((m) => m.UnwrapTevPage),
  userTevDetails: () => import('./user/tev/details/user-tev-details.page').then((m) => m.UserTevDetailsPage),
  // Received and sent lists share UserTevsPage, so the class alone does not tell which of the two
  // states is open.
  userReceivedTevs: () => import('./user/tev/user-tevs.page').then((m) => m.UserTevsPage),
  userSendTevs: () => import('./user/tev/user-tevs.page').then((m) => m.UserTevsPage),
  redeemPlaces: () => import('./redeem_places/redeem-places.page').then((m) => m.RedeemPlacesPage),
  tevRedeemConfirmation: () => import('./user/tev/redeem-confirmation/tev-redeem-confirmation.page').then((m) => m.TevRedeemConfirmationPage),
};

/**
 * The router takes the first route that matches, so order matters: a test route can claim an
 * address before any state, and '**' must stay last or it would swallow every route after it. For
 * the state `chats` the entry carries the ChatsPage loader wrapped by `keptScreen`, a call made
 * once per state while this table is built, not at each navigation.
 */
export const routes: Routes = [
  ...testRoutes,
  ...STATES.map((def) => ({
    matcher: stateMatcher(def),
    component: StateHost,
    data: { state: def.name, cached: def.cached, load: keptScreen(screens[def.name as StateName] ?? placeholder) } satisfies StateRouteData,
  })),
  { path: '**', redirectTo: '/start' },
];
