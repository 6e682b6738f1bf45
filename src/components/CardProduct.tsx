/*
 * Draws a product card for a list: the picture with its buttons on top, then code, title and
 * promotion, then the price or a sold-out label. The props supply what the product is, while
 * useCardProduct supplies the cart quantity, the offline and removing states, the translated
 * labels and the handlers, so the component holds no state of its own. Two flags worked out before
 * the JSX choose between the edit bar and the add button, and decide whether the list price is
 * shown struck through. CardProduct.web.tsx draws the same card with page elements, and a test
 * compares the two.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { money } from '@/core/cart/cartService';

import { CellPicture } from '@/platform/picture';
import { getVariables } from '@/ui/getVariables';
import { colors, fontSizes } from '@/ui/tokens';

import { useCardProduct, type CardProductProps } from './CardProductActions';
import { ADD_ICON, EDIT_ICON, REMOVE_ICON, SHARE_ICON } from './CardProductIcons';

export type { CardProductProps } from './CardProductActions';

/**
 * One product with its quantity in the order. It subscribes to its own cart line only, so a
 * cart reply re-draws just the cards whose quantity changed.
 */
export const CardProduct = memo(function CardProduct(props: CardProductProps) {
  // memo compares these props shallowly, so a parent that passes equal values causes no redraw;
  // changes inside the hook still do.
  const { id, title, image, price, listPrice, soldOut, txtPromo, shadow = false } = props;
  // The hook gets the whole props object, not just the fields drawn here. Its two refs must stay
  // attached below: card to the inner view, opener to whichever button opens the picker.
  const { labels, quantity, offlineReason, offline, removing, card, opener, openPicker, remove, share } =
    useCardProduct(props);
  // Every test id starts with this, so id 10053 gives products.card.10053 and
  // products.card.10053.share. The browser card builds the same ids, so a suffix changed here must
  // change there too.
  const base = `products.card.${id}`;

  // While a removal is running the bar is hidden even though the quantity may still be above zero;
  // the add button takes its place unless the product is sold out.
  const showEditBar = quantity !== 0 && !removing;
  // A list price of 15 against a price of 12 is struck; 12 against 12, or 0, shows the price
  // alone. The finite check matters for Infinity, which would otherwise pass the greater-than
  // test.
  const struck = Number.isFinite(listPrice) && listPrice !== 0 && listPrice > price;

  // The edit bar is tested before soldOut, so a sold-out product already in the cart can still be
  // changed or removed, while its foot shows the label in place of prices. Only one branch is
  // mounted at a time, which lets the edit and add buttons share the opener ref; sold out and not
  // in the cart, neither exists. Offline disables and dims the cart buttons but leaves share
  // working. collapsable={false} keeps Android from flattening away the view the card ref needs.
  return (
    // The picture is taken of the inner card: the shadow lies outside the card as drawn.
    <View style={[styles.frame, shadow && styles.shadow]} testID={base}>
      <View ref={card} collapsable={false} style={styles.card}>
        <View style={styles.pictureBox}>
          <CellPicture
            uri={image}
            recyclingKey={id}
            accessibilityLabel={title}
            borderRadius={12}
            testID={`${base}.image`}
          />
          <Pressable
            role="button"
            accessibilityLabel={labels.share}
            style={[styles.round, styles.shareButton]}
            onPress={() => void share()}
            testID={`${base}.share`}
          >
            {SHARE_ICON}
          </Pressable>
          {showEditBar ? (
            <View style={[styles.editBar, offline && styles.off]} testID={`${base}.editBar`}>
              <Pressable
                role="button"
                accessibilityLabel={labels.remove}
                disabled={offline}
                accessibilityHint={offlineReason}
                accessibilityState={{ disabled: offline }}
                hitSlop={6}
                onPress={() => void remove()}
                testID={`${base}.remove`}
              >
                {REMOVE_ICON}
              </Pressable>
              <Text style={styles.quantity} testID={`${base}.quantity`}>
                {quantity}
              </Text>
              <Pressable
                role="button"
                accessibilityLabel={labels.change}
                disabled={offline}
                accessibilityHint={offlineReason}
                accessibilityState={{ disabled: offline }}
                hitSlop={6}
                onPress={openPicker}
                ref={opener}
                testID={`${base}.edit`}
              >
                {EDIT_ICON}
              </Pressable>
            </View>
          ) : soldOut ? null : (
            <Pressable
              role="button"
              accessibilityLabel={labels.add}
              disabled={offline}
              accessibilityHint={offlineReason}
              accessibilityState={{ disabled: offline }}
              style={[styles.round, styles.addButton, offline && styles.off]}
              onPress={openPicker}
              ref={opener}
              testID={`${base}.add`}
            >
              {ADD_ICON}
            </Pressable>
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.code} testID={`${base}.code`}>
            {`${labels.id}: ${id}`}
          </Text>
          <Text style={styles.title} testID={`${base}.title`}>
            {title.toUpperCase()}
          </Text>
          {txtPromo ? (
            <Text style={styles.promo} testID={`${base}.promo`}>
              {txtPromo}
            </Text>
          ) : null}
        </View>
        <View style={styles.foot}>
          {soldOut ? (
            <Text style={styles.soldOut} testID={`${base}.soldOut`}>
              {labels.soldOut}
            </Text>
          ) : (
            <>
              {struck ? (
                <Text style={styles.listPrice} testID={`${base}.listPrice`}>
                  {`$${money(listPrice)}`}
                </Text>
              ) : null}
              <Text style={styles.price} testID={`${base}.price`}>
                {`$${money(price)}`}
              </Text>
            </>
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * The shadow sits on the frame because the card's overflow: 'hidden' would clip it on iOS;
 * elevation is the Android counterpart of the shadow fields. The edit bar has the add button's
 * top, right and height, so swapping them moves nothing else. The square pictureBox takes its
 * height from the card's width, not from the loaded image. The browser card's style sheet repeats
 * these sizes by hand, so change both together.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 20, backgroundColor: getVariables('--white') },
  card: {
    backgroundColor: getVariables('--white'),
    borderRadius: 20,
    padding: 10,
    overflow: 'hidden',
  },
  shadow: {
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pictureBox: { width: '100%', aspectRatio: 1 },
  round: {
    position: 'absolute',
    top: 4,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: getVariables('--white'),
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  shareButton: { left: 4 },
  off: { opacity: 0.5 },
  addButton: { right: 4 },
  editBar: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 112,
    height: 34,
    borderRadius: 17,
    backgroundColor: getVariables('--white'),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  quantity: {
    fontWeight: 'bold',
    fontSize: fontSizes.s16,
    color: getVariables('--primary-color-gold'),
  },
  texts: { alignItems: 'center', marginTop: 8, gap: 2 },
  code: { fontSize: fontSizes.s12, color: getVariables('--color-gray'), textAlign: 'center' },
  title: {
    fontSize: fontSizes.s13,
    fontWeight: '600',
    color: getVariables('--primary-color-blue'),
    textAlign: 'center',
  },
  promo: { fontSize: fontSizes.s12, color: getVariables('--primary-color-gold'), textAlign: 'center' },
  foot: {
    flexDirection: 'row',
    // With large text the list price and the price take a line each rather than run off the card.
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
    gap: 8,
    marginTop: 8,
  },
  soldOut: { fontSize: fontSizes.s13, color: getVariables('--color-invalid'), textAlign: 'center' },
  listPrice: {
    fontSize: fontSizes.s13,
    color: getVariables('--color-gray'),
    textDecorationLine: 'line-through',
  },
  price: { fontSize: fontSizes.s16, fontWeight: 'bold', color: getVariables('--primary-color-blue') },
});
