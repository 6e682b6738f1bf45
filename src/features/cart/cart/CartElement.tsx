/*
 * Draws one bag line inside a swipe row and starts its two changes, a delete and a new quantity.
 * The line shows four read-only figures or, in edit mode, a trash and a pencil control if its kind
 * can be edited. The trash and the swipe's red area share one delete call, and a ref keeps a
 * second one from starting while the first is out. The pencil only opens the shared quantity
 * sheet; the new amount is not sent from here. Being offline turns off the swipe and both
 * controls.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useQuantityPicker } from '@/components/QuantitySheet';
import { useCartCall } from '@/core/cart/useCartCall';
import { useOfflineReason } from '@/core/state';
import { StandInPicture } from '@/platform/picture';
import { SwipeRow, type SwipeRowMethods } from '@/platform/swipe';
import { getVariables } from '@/ui/getVariables';
import { useLargeText } from '@/ui/largeText';
import { colors, fontSizes } from '@/ui/tokens';

import {
  isEditable,
  isSwipeable,
  lineKind,
  lineTitle,
  sameLine,
  sheetStart,
  type LineView,
} from './cartLine';

export interface CartElementProps {
  line: LineView;
  editMode: boolean;
  /** Shows a line's notice; stable, so unchanged lines stay put. */
  onNotice: (notice: string) => void;
}

/**
 * Width of the red delete area in points. The row takes half of it as its opening threshold, so a
 * drag past 40 of the 80 opens it.
 */
const SWIPE_WIDTH = 80;
// The app's picture stands in while a line's own loads, or when it has none or fails.
const logo = require('../../../../assets/images/logo.webp') as number;

/**
 * A label over its value. The value is printed as the string it came as, with no rounding or
 * currency sign added here.
 */
function Column({
  label,
  value,
  testID,
  large,
}: {
  label: string;
  value: string;
  testID: string;
  large: boolean;
}) {
  return (
    <View style={[styles.column, large && styles.columnLarge]}>
      <Text style={styles.columnLabel}>{label}</Text>
      <Text style={styles.columnValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** One line of the bag, with its edit control and swipe to delete. */
function CartElementView({ line, editMode, onNotice }: CartElementProps): React.JSX.Element {
  const { t } = useTranslation('cart');
  const call = useCartCall();
  const openPicker = useQuantityPicker();
  // Drives what the controls look like (busy, disabled). It changes only with the next render, so
  // it cannot stop a second press by itself; the ref below does that.
  const [deleting, setDeleting] = useState(false);
  // The swipe's action sits under the line, unseen, until a swipe uncovers it.
  const [uncovered, setUncovered] = useState(false);
  // Set and read in the same tick, unlike state, so two quick presses cannot both get through to
  // the service.
  const deletingNow = useRef(false);
  // Turns false on unmount. A successful delete usually takes this line off the screen while its
  // own call is still finishing.
  const alive = useRef(true);
  const swipe = useRef<SwipeRowMethods>(null);
  const kind = lineKind(line.agrupador);
  const offlineReason = useOfflineReason();
  // A reason, when there is one, doubles as the accessibility hint of both controls, so a screen
  // reader hears why they are disabled.
  const offline = offlineReason !== undefined;
  const swipeable = isSwipeable(kind) && !offline;
  const base = `cart.line.${line.key}`;
  const title = lineTitle(line, t);
  // Only a string can be shown as a notice; any other status becomes the empty string and gets no
  // icon.
  const notice = typeof line.status === 'string' ? line.status : '';
  // Looser than the notice test on purpose of the comparison: 'Sold out' gives a frame and an
  // icon, undefined gives a frame without an icon, and the empty string gives neither.
  const framed = line.status !== '';
  // With large text the title takes the line's whole width under the picture, and the four
  // columns go two by two.
  const large = useLargeText();

  // The empty dependency list ties the cleanup to unmount, not to each change of the line.
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Deletes the line by its category, key and line number. The result is not read here: the line
  // leaves or stays according to the cart it is next given.
  const remove = useCallback(async () => {
    // Comes before the guard, so the row closes even when the press is dropped because a delete is
    // already running.
    swipe.current?.close();
    if (deletingNow.current) return;
    deletingNow.current = true;
    setDeleting(true);
    await call(
      'BORRARPRO',
      { categoria: line.categoria, clave: line.clave, numeroLinea: line.numeroLinea },
      // The bag's own screen reads its closing figures after a lost reply.
      { raisePending: true, readBack: 'CERRAR01WEB' },
    );
    // The ref is cleared whatever the call came back with, so after a failed delete the line can
    // be tried again. The state is touched only while the line is still mounted.
    deletingNow.current = false;
    if (alive.current) setDeleting(false);
  }, [call, line.categoria, line.clave, line.numeroLinea]);

  // Opens the sheet on the quantity the line has now. Ignored while a delete is out, since the
  // line may be about to disappear.
  const edit = useCallback(() => {
    if (deletingNow.current) return;
    openPicker({
      productId: line.clave,
      categoryId: line.categoria,
      initialValue: sheetStart(line.cantidad),
    });
  }, [openPicker, line.clave, line.categoria, line.cantidad]);

  // The same card serves both modes; only the part under the title changes. In edit mode a line
  // that is not editable, such as a gift, shows neither figures nor controls.
  const body = (
    <View style={[styles.line, large && styles.lineLarge, framed && styles.framed]} testID={base}>
      <StandInPicture
        uri={line.imagenAlt}
        standIn={logo}
        style={styles.picture}
        accessibilityLabel={title}
        testID={`${base}.image`}
      />
      <View style={[styles.content, large && styles.contentLarge]}>
        <Text style={styles.title} testID={`${base}.title`}>
          {title}
        </Text>
        {!editMode ? (
          <View style={[styles.columns, large && styles.columnsLarge]}>
            <Column label={t('uni')} value={line.cantidad} testID={`${base}.cantidad`} large={large} />
            <Column label={t('letter')} value={line.letra} testID={`${base}.letra`} large={large} />
            <Column label={t('price')} value={line.precio} testID={`${base}.precio`} large={large} />
            <Column label={t('amount')} value={line.importe} testID={`${base}.importe`} large={large} />
          </View>
        ) : isEditable(kind) ? (
          <View style={styles.control} testID={`${base}.control`}>
            <Pressable
              role="button"
              accessibilityLabel={t('deleteLine', { title })}
              accessibilityState={{ busy: deleting, disabled: deleting || offline }}
              accessibilityHint={offlineReason}
              aria-busy={deleting}
              disabled={deleting || offline}
              hitSlop={8}
              onPress={() => void remove()}
              testID={`${base}.delete`}
            >
              <MaterialIcons name="delete-outline" size={22} color={getVariables('--primary-color-blue')} />
            </Pressable>
            <Text style={styles.controlQuantity} testID={`${base}.editQuantity`}>
              {line.cantidad}
            </Text>
            <Pressable
              role="button"
              accessibilityLabel={t('editLine', { title })}
              accessibilityState={{ disabled: deleting || offline }}
              accessibilityHint={offlineReason}
              disabled={deleting || offline}
              hitSlop={8}
              onPress={edit}
              testID={`${base}.edit`}
            >
              <MaterialIcons name="edit" size={20} color={getVariables('--primary-color-blue')} />
            </Pressable>
          </View>
        ) : null}
      </View>
      {notice !== '' ? (
        <Pressable
          role="button"
          accessibilityLabel={t('noticeLabel', { title })}
          hitSlop={8}
          style={styles.noticeIcon}
          onPress={() => onNotice(notice)}
          testID={`${base}.notice`}
        >
          <MaterialIcons name="info" size={20} color={getVariables('--red-alert')} />
        </Pressable>
      ) : null}
    </View>
  );

  // Covered, it is out of the Tab order and hidden from screen readers: a focus there would be
  // invisible. Keyboards and readers delete with the trash control of edit mode instead.
  // tabIndex, not focusable: the browser's Pressable sets a tab stop of its own unless given one.
  const renderRightActions = useCallback(
    () => (
      <Pressable
        role="button"
        accessibilityLabel={t('deleteLine', { title })}
        tabIndex={uncovered ? 0 : -1}
        aria-hidden={!uncovered}
        style={styles.swipeAction}
        onPress={() => void remove()}
        testID={`${base}.swipeDelete`}
      >
        <MaterialIcons name="delete-outline" size={28} color={getVariables('--white')} />
      </Pressable>
    ),
    [t, title, remove, base, uncovered],
  );
  // Uncovering counts once the row has opened, covering as soon as it starts to close, so the
  // delete action cannot keep focus while it slides out of sight.
  const onUncover = useCallback(() => setUncovered(true), []);
  const onCover = useCallback(() => setUncovered(false), []);

  return (
    <SwipeRow
      ref={swipe}
      enabled={swipeable}
      friction={1}
      rightThreshold={SWIPE_WIDTH / 2}
      overshootRight={false}
      // A line that cannot be swiped away has no delete under it at all.
      renderRightActions={swipeable ? renderRightActions : undefined}
      onSwipeableOpen={onUncover}
      onSwipeableWillClose={onCover}
      containerStyle={styles.swipeContainer}
      testID={`${base}.swipe`}
    >
      {body}
    </SwipeRow>
  );
}

/**
 * Compares the line by content through sameLine, because a new cart brings new objects even for
 * unchanged lines. A field that is drawn or sent but not compared there would go stale on the
 * screen.
 */
export const CartElement = memo(
  CartElementView,
  (a, b) => a.editMode === b.editMode && a.onNotice === b.onNotice && sameLine(a.line, b.line),
);

/**
 * The card has a transparent border of 1 at all times, so framing a line changes only its colour
 * and does not shift the layout.
 */
const styles = StyleSheet.create({
  swipeContainer: { borderRadius: 8 },
  line: {
    flexDirection: 'row',
    backgroundColor: getVariables('--white'),
    borderRadius: 8,
    padding: 8,
    gap: 10,
    borderWidth: 1,
    borderColor: colors.transparent,
  },
  lineLarge: { flexDirection: 'column' },
  framed: { borderColor: getVariables('--red-alert') },
  picture: { width: 80, height: 80, borderRadius: 8, backgroundColor: getVariables('--primary-color-gray') },
  content: { flex: 1, justifyContent: 'space-between', paddingRight: 20 },
  contentLarge: { flex: 0, paddingRight: 0 },
  title: { fontSize: fontSizes.s13, fontWeight: 'bold', color: getVariables('--primary-color-blue') },
  columns: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  columnsLarge: { flexWrap: 'wrap', rowGap: 6 },
  column: { alignItems: 'center', flex: 1 },
  columnLarge: { flexBasis: '50%' },
  columnLabel: { fontSize: fontSizes.s11, color: getVariables('--color-gray') },
  columnValue: { fontSize: fontSizes.s13, color: getVariables('--primary-color-blue') },
  control: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: getVariables('--primary-input-border'),
  },
  controlQuantity: {
    fontSize: fontSizes.s15,
    fontWeight: 'bold',
    color: getVariables('--primary-color-gold'),
  },
  noticeIcon: { position: 'absolute', top: 6, right: 6 },
  swipeAction: {
    width: SWIPE_WIDTH,
    backgroundColor: getVariables('--red-alert'),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
  },
});
