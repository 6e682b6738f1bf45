import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { View } from 'react-native';

import { useCartQuantity, useCartReader } from '@/core/cart/cartSelectors';
import { findLine, lineQuantity } from '@/core/cart/cartService';
import { useCartCall } from '@/core/cart/useCartCall';
import { useOfflineReason } from '@/core/state';
import { sharePicture } from '@/platform/share';
import { snapshotView } from '@/platform/viewShot';

import { useQuantityPicker } from './QuantitySheet';

export interface CardProductProps {
  id: string;
  categoryId: string | number;
  title: string;
  image: string;
  price: number;
  listPrice: number;
  soldOut: boolean;
  txtPromo: string;
  shadow?: boolean;
}

/** What a product card shows beside its product and what its buttons do, for either form of the card. */
export function useCardProduct({ id, categoryId, title }: CardProductProps) {
  const { t } = useTranslation('products');
  // Translated once per language, not each time a list hands the card another product.
  const labels = useMemo(
    () => ({
      share: t('share'),
      remove: t('removeFromBag'),
      change: t('changeQuantity'),
      add: t('addToBag'),
      id: t('id'),
      soldOut: t('soldOut'),
    }),
    [t],
  );
  // Subscribed to its own cart line only, so a cart reply re-draws just the cards whose quantity changed.
  const quantity = useCartQuantity(id);
  // One flag for every card: it changes only when the network comes or goes.
  const offlineReason = useOfflineReason();
  const actions = useCardProductActions(id, categoryId, title);
  return { labels, quantity, offlineReason, offline: offlineReason !== undefined, ...actions };
}

/** What the buttons of a product card do: open the picker, remove the product, share a picture. */
export function useCardProductActions(id: string, categoryId: string | number, title: string) {
  const readCart = useCartReader();
  const call = useCartCall();
  const openQuantityPicker = useQuantityPicker();
  // Kept per product: a list may recycle this card for another product while a removal is out.
  const [removingId, setRemovingId] = useState<string | null>(null);
  const removing = removingId === id;
  const card = useRef<View>(null);
  // The button that opens the picker: add, or edit once the product is in the order.
  const opener = useRef<View>(null);
  const sharing = useRef(false);

  const openPicker = useCallback(() => {
    if (removing) return;
    // From the last reply, not the last draw: the quantity sent replaces the one in the order.
    openQuantityPicker({
      productId: id,
      categoryId,
      initialValue: lineQuantity(findLine(readCart(), id)),
      focusAfter: () => opener.current,
    });
  }, [removing, openQuantityPicker, id, categoryId, readCart]);

  const remove = useCallback(async () => {
    // The line is read at the press, so its number is the one the last reply gave.
    const line = findLine(readCart(), id);
    if (removing || !line) return;
    setRemovingId(id);
    const { outcome } = await call(
      'BORRARPRO',
      { categoria: categoryId, clave: id, numeroLinea: line.numeroLinea },
      { raisePending: true },
    );
    if (outcome === 'expired') return;
    // Whatever came, the card again shows what the cart holds.
    setRemovingId((current) => (current === id ? null : current));
  }, [call, categoryId, id, readCart, removing]);

  const share = useCallback(async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      const picture = await snapshotView(card);
      await sharePicture(picture, { fileName: `${id}.png`, title });
    } catch {
      // A picture that cannot be taken or shared leaves the card as it was, without a message.
    } finally {
      sharing.current = false;
    }
  }, [id, title]);

  return { removing, card, opener, openPicker, remove, share };
}
