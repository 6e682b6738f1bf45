import { memo, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedRef, useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { CardProduct } from '@/components/CardProduct';

import type { ListedProduct } from '../groupProducts';
import { PageWidthContext } from './pageWidth';
import { PagerDots } from './PagerDots';

export interface VariationsProps {
  products: readonly ListedProduct[];
  categoryId: string | number;
}

function Card({ product, categoryId }: { product: ListedProduct; categoryId: string | number }) {
  return (
    <CardProduct
      id={product.id}
      categoryId={categoryId}
      title={product.title}
      image={product.image}
      price={product.price}
      listPrice={product.listPrice}
      soldOut={product.soldOut}
      txtPromo={product.txtPromo}
      shadow
    />
  );
}

/** One cell of the listing: a single card, or the variants of one article paged sideways. */
export const Variations = memo(function Variations({ products, categoryId }: VariationsProps) {
  const first = products[0];
  if (!first) return null;
  if (products.length === 1) return <Card product={first} categoryId={categoryId} />;
  return <VariantPager products={products} categoryId={categoryId} />;
});

function VariantPager({ products, categoryId }: VariationsProps) {
  const groupId = products[0]?.id ?? '';
  const width = useContext(PageWidthContext);
  const scroller = useAnimatedRef<Animated.ScrollView>();
  // Only the page in view is drawn until the pager is first scrolled, so a screen full of
  // variant groups costs about as much as one of single products. Recycled cells start asleep.
  const [awakeFor, setAwakeFor] = useState<string | null>(null);
  const awake = awakeFor === groupId;
  const scrollX = useSharedValue(0);
  const wakeRequested = useSharedValue(false);

  // A cell recycled for another group starts at its first page; a new one already does.
  const shownGroup = useRef(groupId);
  useLayoutEffect(() => {
    if (shownGroup.current === groupId) return;
    shownGroup.current = groupId;
    // Scrolling forces a layout, so a pager that never moved is left alone.
    if (scrollX.get() !== 0) {
      scroller.current?.scrollTo({ x: 0, animated: false });
      scrollX.set(0);
    }
    if (wakeRequested.get()) wakeRequested.set(false);
  }, [groupId, scroller, scrollX, wakeRequested]);

  // The group is read from the ref, so the scroll handler stays the same one when the cell is
  // recycled for another group.
  const wake = useCallback(() => setAwakeFor(shownGroup.current), []);

  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (e) => {
        scrollX.set(e.contentOffset.x);
        if (e.contentOffset.x > 0 && !wakeRequested.get()) {
          wakeRequested.set(true);
          scheduleOnRN(wake);
        }
      },
    },
    [wake],
  );

  return (
    <>
      <Animated.ScrollView
        ref={scroller}
        horizontal
        // Asleep there is nothing to snap to yet: the pages after the first are only room to
        // scroll into, and the first move wakes them.
        pagingEnabled={awake}
        contentContainerStyle={awake ? undefined : { width: width * products.length }}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="products.plp.variations.pager"
      >
        {/* Pages are keyed by position: a cell recycled for another group keeps its cards and
            only passes them new products (what belongs to one product is kept by its code). */}
        {products.map((p, i) =>
          i === 0 || awake ? (
            <View key={i} style={{ width }} testID={`products.plp.page.${p.id}`}>
              <Card product={p} categoryId={categoryId} />
            </View>
          ) : null,
        )}
      </Animated.ScrollView>
      <PagerDots count={products.length} scrollX={scrollX} pageWidth={width} live={awake} />
    </>
  );
}
