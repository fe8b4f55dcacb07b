import type { Router } from 'framework7/types';
import PlaceholderPage from './pages/PlaceholderPage.vue';
import SplashPage from './pages/SplashPage.vue';

type RouteComponent = NonNullable<Router.RouteParameters['component']>;
type AsyncRouteComponent = NonNullable<Router.RouteParameters['asyncComponent']>;

/** A screen that is not on the start path: its code loads when it is first opened. */
function placeholder(screenName: string): Pick<Router.RouteParameters, 'component' | 'options'> {
  return { component: PlaceholderPage as RouteComponent, options: { props: { screenName } } };
}

function lazyPlaceholder(screenName: string): Pick<Router.RouteParameters, 'asyncComponent' | 'options'> {
  const load: AsyncRouteComponent = () => import('./pages/PlaceholderPage.vue');
  return { asyncComponent: load, options: { props: { screenName } } };
}

/** The screen table, in matching order: the first route that matches a path wins. */
export const routes: Router.RouteParameters[] = [
  { path: '/', ...placeholder('Home') },
  { path: '/home/', ...placeholder('Home') },
  { path: '/splash/', component: SplashPage as RouteComponent },
  { path: '/uhoh/', ...placeholder('Something went wrong') },
  { path: '/location-select/', ...placeholder('Choose a store') },
  { path: '/category-browse/', ...placeholder('Browse Aisles') },
  { path: '/product-browse/:categoryKey/', ...placeholder('Aisle') },
  { path: '/product/:productKey/', ...placeholder('Product'), options: { animate: false, props: { screenName: 'Product' } } },
  { path: '/search/products-query/:searchQuery/', ...lazyPlaceholder('Product search results') },
  { path: '/search/products-query/:searchQuery/:categoryFilter/', ...lazyPlaceholder('Product search results') },
  { path: '/search/products/', ...lazyPlaceholder('Product search') },
  { path: '/search/recipes/', ...lazyPlaceholder('Recipe search') },
  { path: '/search/recipes-query/:searchQuery/', ...lazyPlaceholder('Recipe search results') },
  { path: '/recipe/:recipeKey/', ...lazyPlaceholder('Recipe') },
  { path: '/store-info/', ...placeholder('Store information') },
  { path: '/weekly-ads/', ...placeholder('Weekly ads') },
  { path: '/favorites/', ...placeholder('Favorites') },
  { path: '/buy-it-again/', ...placeholder('Buy It Again') },
  { path: '/buy-it-again/:categoryKey/', ...placeholder('Buy It Again') },
  {
    path: '/sign-in/:nextPage/',
    ...lazyPlaceholder('Sign in'),
    options: { history: false, browserHistory: false, props: { screenName: 'Sign in' } },
  },
  { path: '/checkout-service/', ...lazyPlaceholder('Checkout: service') },
  { path: '/checkout-schedule/', ...lazyPlaceholder('Checkout: time slot') },
  { path: '/checkout-payment/', ...lazyPlaceholder('Checkout: payment') },
  { path: '/checkout-review/', ...lazyPlaceholder('Checkout: review') },
  { path: '/orders/', ...lazyPlaceholder('Your orders') },
  { path: '/orders/:orderKey/', ...lazyPlaceholder('Order') },
];
