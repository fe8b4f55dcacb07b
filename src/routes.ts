import type { Router } from 'framework7/types';
import HomePage from './pages/home/HomePage.vue';
import LocationSelectPage from './pages/stores/LocationSelectPage.vue';
import SplashPage from './pages/start/SplashPage.vue';
import UhOhPage from './pages/start/UhOhPage.vue';
import { CHECKOUT_STEPS, type CheckoutStepKey } from './navigation/checkoutSteps';
import { checkoutBeforeEnter } from './navigation/checkoutGuard';
import { afterWaitingWork } from './lib/afterWaitingWork';

/**
 * Router.RouteParameters declares the property as optional; NonNullable strips undefined so that
 * the helpers below have to be given a real value.
 */
type RouteComponent = NonNullable<Router.RouteParameters['component']>;
type AsyncRouteComponent = NonNullable<Router.RouteParameters['asyncComponent']>;

/**
 * The parameter is unknown and is cast, so the compiler accepts anything here; passing an actual
 * component is up to the caller.
 */
const onStartPath = (component: unknown): Pick<Router.RouteParameters, 'component'> => ({
  component: component as RouteComponent,
});

/** A screen off the start path: its code loads when it is first opened. */
const lazy = (load: AsyncRouteComponent): Pick<Router.RouteParameters, 'asyncComponent'> => ({ asyncComponent: load });

/**
 * Each entry is a function, so import() runs when the entry is called and not when this module
 * loads. Using satisfies checks every loader's type but keeps the exact key names, so a misspelt
 * page.xyz fails to compile.
 */
const page = {
  categoryBrowse: () => import('./pages/catalogue/CategoryBrowsePage.vue'),
  productBrowse: () => import('./pages/catalogue/ProductBrowsePage.vue'),
  product: () => import('./pages/product/ProductPage.vue'),
  storeInfo: () => import('./pages/stores/StoreInfoPage.vue'),
  weeklyAds: () => import('./pages/stores/WeeklyAdsPage.vue'),
  favorites: () => import('./pages/favorites/FavoritesPage.vue'),
  buyItAgain: () => import('./pages/favorites/BuyItAgainPage.vue'),
  signIn: () => import('./pages/account/SignInPage.vue'),
  productSearch: () => import('./pages/search/ProductSearchPage.vue'),
  productSearchResults: () => import('./pages/search/ProductSearchResultsPage.vue'),
  recipeSearch: () => import('./pages/recipes/RecipeSearchPage.vue'),
  recipeSearchResults: () => import('./pages/recipes/RecipeSearchResultsPage.vue'),
  recipe: () => import('./pages/recipes/RecipePage.vue'),
  orders: () => import('./pages/orders/OrdersPage.vue'),
  order: () => import('./pages/orders/OrderPage.vue'),
} satisfies Record<string, AsyncRouteComponent>;

/**
 * Partial lets a checkout step exist without a screen here; such a step gets no route. Keys must
 * still be valid step keys.
 */
const checkoutPage: Partial<Record<CheckoutStepKey, AsyncRouteComponent>> = {
  service: () => import('./pages/checkout/CheckoutServicePage.vue'),
  schedule: () => import('./pages/checkout/CheckoutSchedulePage.vue'),
  payment: () => import('./pages/checkout/CheckoutPaymentPage.vue'),
  review: () => import('./pages/checkout/CheckoutReviewPage.vue'),
};

/**
 * The screen each checkout step leads on to: its code is fetched once the step's screen has slid
 * in, so that it is there when the step's requests are done (they come first, in their order).
 */
const nextScreen: Partial<Record<CheckoutStepKey, AsyncRouteComponent>> = {
  service: checkoutPage.schedule,
  schedule: checkoutPage.payment,
  payment: checkoutPage.review,
  review: page.order,
};

function fetchSoon(load: AsyncRouteComponent | undefined): Router.RouteParameters['on'] {
  if (!load) return undefined;
  // A failed fetch is tried again when the screen is opened.
  return { pageAfterIn: () => afterWaitingWork(() => void (load as () => Promise<unknown>)().catch(() => undefined)) };
}

/** The checkout's screens, in the order of its steps, each behind its step's guard. */
const checkoutRoutes: Router.RouteParameters[] = CHECKOUT_STEPS.flatMap((step) => {
  const load = checkoutPage[step.key];
  return step.path && load ? [{ path: step.path, ...lazy(load), beforeEnter: checkoutBeforeEnter(step), on: fetchSoon(nextScreen[step.key]) }] : [];
});

/**
 * The screen table, in matching order: the first route that matches a path wins, and each path
 * parameter reaches its screen as an input of the same name. The navigation rules (navigation.ts)
 * keep each path once in the history and keep the sign-in screen out of it.
 */
export const routes: Router.RouteParameters[] = [
  { path: '/', ...onStartPath(HomePage) },
  { path: '/home/', ...onStartPath(HomePage) },
  { path: '/splash/', ...onStartPath(SplashPage) },
  { path: '/uhoh/', ...onStartPath(UhOhPage) },
  { path: '/location-select/', ...onStartPath(LocationSelectPage) },
  { path: '/category-browse/', ...lazy(page.categoryBrowse) },
  { path: '/product-browse/:categoryKey/', ...lazy(page.productBrowse) },
  { path: '/product/:productKey/', ...lazy(page.product), options: { animate: false } },
  { path: '/search/products-query/:searchQuery/', ...lazy(page.productSearchResults) },
  { path: '/search/products-query/:searchQuery/:categoryFilter/', ...lazy(page.productSearchResults) },
  { path: '/search/products/', ...lazy(page.productSearch) },
  { path: '/search/recipes/', ...lazy(page.recipeSearch) },
  { path: '/search/recipes-query/:searchQuery/', ...lazy(page.recipeSearchResults) },
  { path: '/recipe/:recipeKey/', ...lazy(page.recipe) },
  { path: '/store-info/', ...lazy(page.storeInfo) },
  { path: '/weekly-ads/', ...lazy(page.weeklyAds) },
  { path: '/favorites/', ...lazy(page.favorites) },
  { path: '/buy-it-again/', ...lazy(page.buyItAgain) },
  { path: '/buy-it-again/:categoryKey/', ...lazy(page.buyItAgain) },
  { path: '/sign-in/:nextPage/', ...lazy(page.signIn), options: { browserHistory: false } },
  ...checkoutRoutes,
  { path: '/orders/', ...lazy(page.orders) },
  { path: '/orders/:orderKey/', ...lazy(page.order) },
];
