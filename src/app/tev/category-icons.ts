import { cafeOutline, flowerOutline, pricetagOutline, restaurantOutline, sparklesOutline, ticketOutline, wineOutline } from 'ionicons/icons';

/** The pictures of the categories' icon names; a name without its own picture gets a price tag. */
const ICONS: Record<string, string> = {
  'icon-coffee': cafeOutline,
  'icon-drink': wineOutline,
  'icon-food': restaurantOutline,
  'icon-beauty': sparklesOutline,
  'icon-experience': ticketOutline,
  'icon-flower': flowerOutline,
};

export function categoryIcon(name: string | null | undefined): string {
  return ICONS[name ?? ''] ?? pricetagOutline;
}
