/*
 * Pins the exact texts of the offer and collection cards, trailing blanks and line breaks
 * included.
 */
import { describe, expect, it } from 'vitest';
import { collectionCaption, offerCardTexts } from './home_captions.ts';

describe('offerCardTexts', () => {
  it.each([
    [{ offerTitle: 'Flat 35% off', offerText: '349' }, { title: 'Flat 35% off', startingAt: 'Starting at ', price: '₹349' }],
    [{ offerText: 'Crew neck' }, { title: '', startingAt: 'Starting at ', price: '₹Crew neck' }],
    [{}, { title: '', startingAt: 'Starting at ', price: '₹' }],
  ])('%j', (offer, texts) => {
    // The offer's text follows the sign unchecked, so "Crew neck" becomes a price too.
    expect(offerCardTexts(offer)).toEqual(texts);
  });
});

describe('collectionCaption', () => {
  it.each([
    [{ collectionTitle: 'Tees', collectionText: 'From 349' }, { upTo: 'UP TO ', text: 'From 349\n', title: 'Tees' }],
    [{ collectionTitle: 'Tees', collectionText: '' }, { title: 'Tees' }],
    [{ collectionTitle: 'Tees' }, { title: 'Tees' }],
    [{ collectionText: '50%' }, { upTo: 'UP TO ', text: '50%\n', title: '' }],
    [{}, { title: '' }],
  ])('%j', (collection, caption) => {
    // An empty collectionText counts like an absent one: the "UP TO " band goes with it, and only
    // the title is left.
    expect(collectionCaption(collection)).toEqual(caption);
  });
});
