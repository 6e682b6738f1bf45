import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { CardProduct } from '@/ui/CardProduct';

import type { ListedProduct } from '../groupProducts';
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
  // A recycled cell that receives another group starts afresh at its first page.
  return <VariantPager key={first.id} products={products} categoryId={categoryId} />;
});

// Synchronous where the host view offers it (web, the new architecture), so the first frame
// already has its pages; onLayout covers the rest and later size changes.
function measuredWidth(node: unknown): number {
  const rect = (
    node as { getBoundingClientRect?: () => { width: number } } | null
  )?.getBoundingClientRect?.();
  return rect && rect.width > 0 ? rect.width : 0;
}

function VariantPager({ products, categoryId }: VariationsProps) {
  const box = useRef<View>(null);
  const [width, setWidth] = useState(0);
  const pageWidth = useSharedValue(0);
  const scrollX = useSharedValue(0);

  const takeWidth = useCallback(
    (w: number) => {
      if (w <= 0) return;
      pageWidth.set(w);
      setWidth((old) => (Math.abs(old - w) < 0.5 ? old : w));
    },
    [pageWidth],
  );

  useLayoutEffect(() => {
    takeWidth(measuredWidth(box.current));
  }, [takeWidth]);

  const onLayout = useCallback((e: LayoutChangeEvent) => takeWidth(e.nativeEvent.layout.width), [takeWidth]);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (e) => {
      scrollX.value = e.contentOffset.x;
    },
  });

  const renderPage = useCallback(
    ({ item }: { item: ListedProduct }) => (
      <View style={{ width }}>
        <Card product={item} categoryId={categoryId} />
      </View>
    ),
    [width, categoryId],
  );

  return (
    <View ref={box} onLayout={onLayout} testID="products.plp.variations">
      <Animated.FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={products}
        keyExtractor={(p) => p.id}
        renderItem={renderPage}
        extraData={width}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="products.plp.variations.pager"
      />
      <PagerDots count={products.length} scrollX={scrollX} pageWidth={pageWidth} />
    </View>
  );
}
