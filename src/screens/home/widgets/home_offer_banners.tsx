/** The offer-banner carousel, second in the home body. Drawn by the home sections; until they come, its slot in the home body stays empty. */
export function HomeOfferBanners() {
  return null;
}
