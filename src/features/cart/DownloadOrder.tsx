/*
 * Shows the open order as a preview and turns it into a PDF on request. Cart and session are read
 * from the store into one order object for the preview, and a press reads them again to build the
 * HTML for the converter. Preview and document share one set of translated labels, so both use the
 * same words. While the converter works, a ref blocks further presses and a state flag drives the
 * spinner and the label.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { WithCart } from './cart/WithCart';
import { OrderPreview } from './checkout/components/OrderPreview';
import { orderHtml, readOrderDocument, type OrderLabels } from './checkout/orderDocument';
import { FrameHeader } from '@/components/FrameHeader';
import { AppContext, useAppSelector } from '@/core/state';
import { shareHtmlAsPdf } from '@/platform/print';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

/**
 * The memo keeps the same object until the language changes. The create callback depends on it, so
 * a new object on each render would rebuild that callback each time.
 */
function useOrderLabels(): OrderLabels {
  const { t, i18n } = useTranslation('cart');
  return useMemo(
    () => ({
      date: t('date'),
      code: t('code'),
      productsQuantity: t('productsQuantity'),
      letter: t('letter'),
      price: t('price'),
      amount: t('amount'),
      description: t('description'),
      parcel: t('parcel'),
      subtotal: t('subtotal'),
      taxes: t('taxes'),
      total: t('total'),
      modules: t('modules'),
      amountToTay: t('amountToTay'),
    }),
    // The table follows the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t, i18n.language],
  );
}

/** The open order as a PDF to keep or send, with its preview. */
export function DownloadOrder(): React.JSX.Element {
  const { t } = useTranslation('cart');
  const navigation = useNavigation();
  // The store itself is needed besides the selectors because the press handler reads the state at
  // the moment it runs.
  const store = useContext(AppContext);
  const labels = useOrderLabels();
  const cart = useAppSelector((s) => s.cart);
  const session = useAppSelector((s) => s.sessionData);
  // This runs even while the cart is still null, since WithCart only governs what is rendered
  // beneath it. readOrderDocument therefore has to accept a null cart.
  const order = useMemo(() => readOrderDocument(cart, session), [cart, session]);
  const [creating, setCreating] = useState(false);
  // Repeats the state flag as a ref because a ref changes at once, while a state change is only
  // seen after the next render. Two quick presses would otherwise both find the flag false.
  const creatingNow = useRef(false);

  const create = useCallback(async () => {
    if (creatingNow.current) return;
    creatingNow.current = true;
    setCreating(true);
    // The cart and session as they are at the press, not at the last render.
    const state = store.getState();
    const now = readOrderDocument(state.cart, state.sessionData);
    try {
      // The HTML is built inside the try, so an error there is handled like a converter failure.
      // The date is taken at the press and can be later than the one in the preview. For order
      // 700001 the file name is Order-700001.
      await shareHtmlAsPdf(orderHtml(now, labels, new Date()), `Order-${now.folio}`);
    } catch {
      // A converter failure shows nothing; the button is usable again.
    } finally {
      // Both flags are released on success and on failure; a guard left at true would swallow each
      // later press.
      creatingNow.current = false;
      setCreating(false);
    }
  }, [store, labels]);

  // Serves as visible text and accessibility label alike, so a screen reader hears the change to
  // the busy wording too.
  const label = creating ? t('creating') : t('downloadTitle');
  return (
    <View style={styles.screen} testID="order">
      <FrameHeader
        title={t('downloadTitle')}
        subtitle={t('downloadSubtitle')}
        canGoBack={() => navigation.canGoBack()}
      />
      {/* Opened by its address, the order is read first: a preview of nothing would print blanks. */}
      <WithCart>
        <View style={styles.buttonRow}>
          <Pressable
            role="button"
            accessibilityLabel={label}
            accessibilityState={{ busy: creating, disabled: creating }}
            aria-busy={creating}
            onPress={() => void create()}
            style={styles.button}
            testID="order.download"
          >
            {creating ? (
              <ActivityIndicator
                size="small"
                color={getVariables('--primary-color-blue')}
                style={styles.spinner}
              />
            ) : null}
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        </View>
        <OrderPreview order={order} labels={labels} now={new Date()} />
      </WithCart>
    </View>
  );
}

/**
 * These colours are looked up once, when the module loads, whereas the spinner's colour is looked
 * up during render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--white') },
  buttonRow: { alignItems: 'center', marginVertical: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: getVariables('--primary-color-blue'),
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
    minHeight: 44,
  },
  spinner: { marginRight: 8 },
  buttonText: { color: getVariables('--primary-color-blue'), fontWeight: 'bold', fontSize: fontSizes.s16 },
});
