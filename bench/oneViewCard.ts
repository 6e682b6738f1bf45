// The product card reduced to one view of the card's size, for listingFrames.ts: built into the
// web export only with QUELVORA_ONE_VIEW_CARD=1 (see metro.config.js), never into the app. It
// shows what a list's scrolling frames cost without the card's own contents.
import { createElement, memo } from 'react';
import { View } from 'react-native';

// A card of the 390-point-wide benchmark screen: its picture, two lines of text and the price,
// and the promotion's line where there is one, so both lists keep their rows' heights.
const CARD_HEIGHT = 248;
const PROMO_LINE = 16;

export const CardProduct = memo(function CardProduct({ id, txtPromo }: { id: string; txtPromo: string }) {
  return createElement(View, {
    testID: `products.card.${id}`,
    style: {
      height: CARD_HEIGHT + (txtPromo ? PROMO_LINE : 0),
      borderRadius: 20,
      backgroundColor: '#ffffff',
    },
  });
});
