// The marketplace's one share link for promotions (it names no promotion). A build sets its own
// (VITE_PROMOTION_LINK); a build without one shares the demo address.
export const DEMO_PROMOTION_LINK = 'https://corvessa.app/promotions';

export function promotionShareLink(): string {
  const value = import.meta.env.VITE_PROMOTION_LINK?.trim();
  return value ? value : DEMO_PROMOTION_LINK;
}
