// The texts of the home tab's offer and collection cards. An absent text shows as empty, never as
// "null" or "undefined".

/** The two bands of a best-offer card: its title, then "Starting at " and "₹" with the offer's text. */
export function offerCardTexts(offer: { offerTitle?: string; offerText?: string }): {
  title: string;
  startingAt: string;
  price: string;
} {
  return { title: offer.offerTitle ?? '', startingAt: 'Starting at ', price: `₹${offer.offerText ?? ''}` };
}

/**
 * A collection card's caption: with a non-empty `collectionText`, "UP TO " and that text ending
 * in a line break come before the title; otherwise the title alone.
 */
export function collectionCaption(collection: { collectionTitle?: string; collectionText?: string }): {
  upTo?: string;
  text?: string;
  title: string;
} {
  const title = collection.collectionTitle ?? '';
  const text = collection.collectionText;
  return text ? { upTo: 'UP TO ', text: `${text}\n`, title } : { title };
}
