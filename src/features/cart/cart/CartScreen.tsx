/*
 * Draws the open order as one screen whose layout turns on two conditions: whether the store holds
 * a cart, and whether large text is in use. The cart, its address fields and the session come from
 * the store through selectors, while edit mode, the address confirmation and the current notice
 * are local state that starts afresh on each mount. The order's detail is turned into line views,
 * which the list draws as rows; a row reports back by setting the notice, and that opens a modal.
 * The blocks above the lines are built once per render and placed either above the list or inside
 * it as its header.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { FrameHeader } from '@/components/FrameHeader';
import { QuantitySheetProvider } from '@/components/QuantitySheet';
import { cartTotals } from '@/core/cart/cartService';
import { isRecord, textOf } from '@/core/service/readers';
import { useAppSelector } from '@/core/state';
import { showAlert } from '@/platform/alerts';
import { useListSemantics } from '@/platform/lists';
import { RowList } from '@/platform/rowList';
import { Alert } from '@/ui/Alert';
import { getVariables } from '@/ui/getVariables';
import { useLargeText } from '@/ui/largeText';
import { colors, fontSizes } from '@/ui/tokens';

import { AddressSelector } from './AddressSelector';
import { BagUnread, FiguresNotice, PaymentHeldNotice } from './BagNotices';
import { CartElement } from './CartElement';
import { hasCreditBalance, lineViews, type LineView } from './cartLine';
import { DeliveryConfirmation } from './DeliveryConfirmation';
import { OrderDetail } from './OrderDetail';
import { ParcelSelector } from './ParcelSelector';
import { PaymentResultAlert } from './PaymentResultAlert';
import { TotalsBand } from './TotalsBand';

/**
 * Builds a selector for one field of the shipping address. `domicilioEnvio` is typed unknown, so
 * it is narrowed before being indexed; without a cart, or with an address that is not a record,
 * the result is undefined and comparisons such as `=== 'FEDEX'` simply fail.
 */
const addressField = (field: string) => (s: { cart?: { domicilioEnvio?: unknown } | null }) =>
  isRecord(s.cart?.domicilioEnvio) ? s.cart.domicilioEnvio[field] : undefined;

/**
 * The visible word follows `editMode` alone, whatever `onPress` does, so every link on the screen
 * given the same flag changes its word together. Since several links can read alike, `label` tells
 * a screen reader which one it is on.
 */
function EditLink({
  editMode,
  onPress,
  testID,
  label,
}: {
  editMode: boolean;
  onPress: () => void;
  testID: string;
  label: string;
}) {
  const { t } = useTranslation('cart');
  return (
    <Pressable role="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} testID={testID}>
      <Text style={styles.link}>{editMode ? 'OK' : t('edit')}</Text>
    </Pressable>
  );
}

/**
 * Both values come from the session and not from the cart, so the row is drawn even while no cart
 * is held. Without a session the captions stay, followed by nothing.
 */
function OrderDataRow() {
  const { t } = useTranslation('cart');
  const folio = useAppSelector((s) => s.sessionData?.folioPedido ?? '');
  const kit = useAppSelector((s) => s.sessionData?.usuarioOK ?? '');
  return (
    <View style={styles.dataRow}>
      <Text style={styles.dataText} testID="cart.orderNo">
        {t('orderno')}:{folio}
      </Text>
      <Text style={styles.dataText} testID="cart.kit">
        {t('kit')}:{kit}
      </Text>
    </View>
  );
}

/**
 * The message passes only when a cart exists and its `situacionCierre` is anything but exactly
 * `LISTO`; a missing status therefore counts as not ready. No cart, a ready order and an empty
 * message all end in the same empty string, which draws nothing.
 */
function ClosingWarning() {
  const message = useAppSelector((s) =>
    s.cart && s.cart.situacionCierre !== 'LISTO' ? textOf(s.cart.situacionCierreMensaje) : '',
  );
  if (message === '') return null;
  return (
    <View style={styles.warning} testID="cart.closingWarning">
      <MaterialIcons name="info-outline" size={14} color={getVariables('--red-alert')} />
      <Text style={styles.warningText}>{message}</Text>
    </View>
  );
}

/** Shows the system alert whenever the balance turns into a credit, on opening too. */
function useCreditBalanceAlert() {
  const { t } = useTranslation('cart');
  const saldo = useAppSelector((s) => cartTotals(s.cart)?.saldoActual);
  const credit = hasCreditBalance(saldo);
  // Keyed on the balance and not on `credit`: going from one credit to a different one alerts
  // again, though `credit` stays true throughout. Adding `t` to the dependencies would repeat the
  // alert whenever the translation function changed.
  useEffect(() => {
    if (credit) showAlert('', t('currentBalanceAlertText'));
    // Each new value of the balance counts, not each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [saldo]);
}

/** The consultant's open order: lines, address, courier, figures, and the payment result. */
export function CartScreen(): React.JSX.Element {
  const { t } = useTranslation('cart');
  const navigation = useNavigation();
  // Held here because two places need it: the switch below changes it and the header receives it.
  // It is never written to the store by this component, so reopening the screen starts
  // unconfirmed.
  const [addressConfirmed, setAddressConfirmed] = useState(false);
  const [editMode, setEditMode] = useState(false);
  // An empty string means no notice. Rows fill it through `onNotice`, and both ways of closing the
  // modal set it back to empty, which removes the modal.
  const [notice, setNotice] = useState('');
  const detalle = useAppSelector((s) => s.cart?.detallePedido);
  // Worked out again only when the store hands over another `detallePedido`, so toggling edit mode
  // or the address switch gives the list the same array as before.
  const lines = useMemo(() => lineViews(detalle), [detalle]);
  // Both address values are matched exactly, case included: `FEDEX` brings in the delivery switch,
  // and `PR` in `colonia` the parcel section. Any other value, or undefined, leaves the part out.
  const paqueteria = useAppSelector(addressField('paqueteria'));
  const colonia = useAppSelector(addressField('colonia'));
  // Tells a missing cart from an empty one. A cart with no lines still gets the list with its
  // footer and totals; with no cart at all `BagUnread` takes the list's place.
  const hasCart = useAppSelector((s) => !!s.cart);
  // With large text the blocks above and below the lines would leave them no room: they scroll
  // with the lines instead, and only the header stays.
  const large = useLargeText();
  // The lines are read as a list of their number, after the blocks above them.
  const semantics = useListSemantics(hasCart ? lines.length : 0);
  useCreditBalanceAlert();

  const canGoBack = useCallback(() => navigation.canGoBack(), [navigation]);
  const toAddress = useCallback(() => navigation.navigate('AddressForm'), [navigation]);
  const toParcel = useCallback(() => navigation.navigate('ParcelList'), [navigation]);
  // Changes identity with `editMode`, so rows pick up the new mode; `extraData` on the list
  // carries the same flag, because `data` itself does not change on a toggle. `setNotice` can be
  // left out of the dependencies, as React keeps state setters stable.
  const renderItem = useCallback<ListRenderItem<LineView>>(
    ({ item, index }) => (
      <View {...semantics.row(index)}>
        <CartElement line={item} editMode={editMode} onNotice={setNotice} />
      </View>
    ),
    [editMode, semantics],
  );
  // An element, not a component: the list renders its footer again with every change of its
  // window, which a scroll makes every few frames.
  const footer = useMemo(() => (large ? <DetailAndTotals /> : <OrderDetail />), [large]);

  // A fragment, so that with normal text its children become direct children of the panel and take
  // the panel's gap. `semantics.owner` closes it, which places it straight before the lines in
  // both layouts.
  const topParts = (
    <>
      <OrderDataRow />
      <PaymentHeldNotice />
      <ClosingWarning />
      <View style={styles.spread}>
        <EditLink
          editMode={editMode}
          onPress={toAddress}
          label={t('editAddress')}
          testID="cart.addressEdit"
        />
        {paqueteria === 'FEDEX' ? <DeliveryConfirmation /> : null}
      </View>
      <AddressSelector onPress={toAddress} />
      <View style={styles.confirmRow}>
        <Text style={styles.confirmLabel}>{t('confirmAddress')}</Text>
        <Switch
          value={addressConfirmed}
          onValueChange={() => setAddressConfirmed((v) => !v)}
          accessibilityLabel={t('confirmAddress')}
          accessibilityState={{ checked: addressConfirmed }}
          trackColor={{
            true: getVariables('--primary-color-gold'),
            false: getVariables('--primary-input-border'),
          }}
          testID="cart.confirmAddress"
        />
      </View>
      {colonia === 'PR' ? (
        <View style={styles.parcel} testID="cart.parcelSection">
          <EditLink editMode={editMode} onPress={toParcel} label={t('editParcel')} testID="cart.parcelEdit" />
          <ParcelSelector onPress={toParcel} />
        </View>
      ) : null}
      <EditLink
        editMode={editMode}
        onPress={() => setEditMode((e) => !e)}
        label={editMode ? t('editListDone') : t('editList')}
        testID="cart.editLink"
      />
      <FiguresNotice />
      {semantics.owner}
    </>
  );
  // Inside the list header or the scroll view the panel's gap no longer reaches these blocks, so
  // the wrapper repeats the gap of 10 and adds the same distance before the first line.
  const top = large ? <View style={styles.top}>{topParts}</View> : topParts;

  // With a cart and normal text, the top blocks and the totals band stay fixed around the
  // scrolling list. With a cart and large text both move into the list, as header and footer, so
  // the band is left out below to avoid showing twice. Without a cart no totals are drawn, and
  // large text puts the top blocks and `BagUnread` in a plain scroll view. The quantity sheet's
  // provider wraps everything, so the rows can reach it.
  return (
    <QuantitySheetProvider accion="ORDENARTAX" testID="cart.sheet">
      <View style={styles.screen} testID="cart.screen">
        <FrameHeader
          title={t('title')}
          subtitle={t('subtitle')}
          canGoBack={canGoBack}
          showTotal
          confirmAddress={addressConfirmed}
        />
        <View style={[styles.panel, large && styles.panelLarge]}>
          {large ? null : top}
          {hasCart ? (
            <RowList
              data={lines}
              keyExtractor={(l) => l.key}
              renderItem={renderItem}
              extraData={editMode}
              ItemSeparatorComponent={Separator}
              ListHeaderComponent={large ? top : undefined}
              ListFooterComponent={footer}
              initialNumToRender={8}
              style={styles.list}
              contentContainerStyle={large && styles.listLarge}
              {...semantics.list}
              testID="cart.list"
            />
          ) : large ? (
            <ScrollView contentContainerStyle={styles.listLarge}>
              {top}
              <BagUnread />
            </ScrollView>
          ) : (
            <BagUnread />
          )}
        </View>
        {hasCart && !large ? <TotalsBand /> : null}
      </View>
      {notice !== '' ? (
        <Modal transparent visible animationType="none" onRequestClose={() => setNotice('')}>
          <View style={styles.overlay}>
            <Alert
              title="Información"
              description={notice}
              type="error"
              callToAction="Ok"
              onClose={() => setNotice('')}
              testID="cart.notice"
            />
          </View>
        </Modal>
      ) : null}
      <PaymentResultAlert />
    </QuantitySheetProvider>
  );
}

/**
 * Declared at module level so its identity holds between renders; a component created inside the
 * screen would be a new type each time, and React would remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The list's end with large text: the detail, then the totals across the screen's width. */
function DetailAndTotals() {
  // The negative margin on the band cancels the list's side padding, while the detail above keeps
  // it.
  return (
    <View style={styles.end}>
      <OrderDetail />
      <View style={styles.bleed}>
        <TotalsBand />
      </View>
    </View>
  );
}

/**
 * The 16 in `listLarge` and the -16 in `bleed` belong together. On a screen 360 wide the padded
 * content is 328, and the band gains 16 on each side to reach 360 again; changing only one would
 * leave the band short of the edges or past them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--white') },
  panel: { flex: 1, paddingHorizontal: 16, gap: 10, backgroundColor: getVariables('--white') },
  // With large text the scrolling content keeps the margins, so the totals can span the width.
  panelLarge: { paddingHorizontal: 0 },
  listLarge: { paddingHorizontal: 16 },
  top: { gap: 10, paddingBottom: 10 },
  dataRow: { flexDirection: 'row', justifyContent: 'space-between' },
  dataText: { color: getVariables('--primary-color-blue'), fontSize: fontSizes.s13 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  warningText: { flex: 1, fontSize: fontSizes.s12, color: colors.redText },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 32 },
  confirmRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  confirmLabel: { fontSize: fontSizes.s13, color: getVariables('--primary-color-blue') },
  parcel: { gap: 6 },
  link: { color: getVariables('--primary-color-blue'), fontWeight: 'bold', textDecorationLine: 'underline' },
  list: { flex: 1 },
  separator: { height: 16 },
  end: { gap: 16 },
  bleed: { marginHorizontal: -16 },
  overlay: { flex: 1 },
});
