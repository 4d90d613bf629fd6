// The pages the splash can open first. Kept apart from the checks, which load after the
// splash shows.
export const SplashRoutes = {
  welcome: '/welcomePage',
  address: '/addNewAddressPage',
  dashboard: '/dashboard',
} as const;

export type SplashRoute = (typeof SplashRoutes)[keyof typeof SplashRoutes];
