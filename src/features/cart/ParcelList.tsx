/*
 * Lets the user pick a courier for the order's address and stores the choice. WithCart holds the
 * content back until the cart is known; then a region check either leaves the screen or mounts the
 * list, which requests the couriers. The pick lives in local state and goes out with the postal
 * code only when the save button is pressed. The save hook receives the handler that leads back to
 * the bag.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { FrameHeader } from '@/components/FrameHeader';
import { isRecord, textOf } from '@/core/service/readers';
import { useAppSelector, useOfflineReason } from '@/core/state';
import { Button } from '@/ui/Button';
import { radioGroupKeys } from '@/platform/keyboard';
import { getVariables } from '@/ui/getVariables';
import { Skeleton } from '@/ui/Skeleton';
import { fontSizes } from '@/ui/tokens';

import { readCouriers } from './address/addressService';
import { useSaveCourier } from './address/hooks/useSaveCourier';
import { useSessionRead } from './address/hooks/useSessionRead';
import { WithCart } from './cart/WithCart';

const PUERTO_RICO = 'PR';

/**
 * Two placeholders with the corner radius and the spacing of the real rows, so the layout moves
 * little when the list arrives.
 */
const ROW_SKELETON = [
  { width: '100%' as const, height: 56, borderRadius: 8, marginBottom: 16 },
  { width: '100%' as const, height: 56, borderRadius: 8 },
];

/**
 * Defined outside the component so that the reading hook gets the same function on each render.
 */
const noArgs = () => ({});

/**
 * Gives undefined for a missing cart, a missing address or one that is not a record. It returns
 * the stored record itself, not a copy, so the selected value keeps its identity while the address
 * is unchanged.
 */
const shippingAddress = (s: { cart?: { domicilioEnvio?: unknown } | null }) =>
  isRecord(s.cart?.domicilioEnvio) ? s.cart.domicilioEnvio : undefined;

/** The couriers the service offers for the order's address; the chosen one is stored on it. */
export function ParcelList(): React.JSX.Element {
  const { t } = useTranslation('address');
  const navigation = useNavigation();
  const canGoBack = useCallback(() => navigation.canGoBack(), [navigation]);
  return (
    <View style={styles.screen} testID="parcel.screen">
      <FrameHeader
        title={t('selectParcelTitle')}
        subtitle={t('selectParcelSubtitle')}
        canGoBack={canGoBack}
      />
      <WithCart>
        <ForTheAddress />
      </WithCart>
    </View>
  );
}

/** The bag in the courier list's place: a courier is chosen for Puerto Rico only. */
function ForTheAddress(): React.JSX.Element | null {
  const navigation = useNavigation();
  // Selects the text, not the address record, so a replaced address with the same region counts as
  // no change. Without an address the text is not PR, and the screen leaves.
  const region = useAppSelector((s) => textOf(shippingAddress(s)?.colonia));
  const elsewhere = region !== PUERTO_RICO;
  // Navigation is a side effect and so waits until after render. The effect runs again if the
  // region changes while the screen is open.
  useEffect(() => {
    if (!elsewhere) return;
    // With no history, as when the screen is opened directly, the bag replaces this screen.
    // Pushing the bag on top would let a later step back return here and trigger the same exit
    // again.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('Cart'));
  }, [elsewhere, navigation]);
  // Rendering nothing also keeps the courier request from starting, since the reading hook lives
  // in the component that is not mounted.
  return elsewhere ? null : <Couriers />;
}

function Couriers(): React.JSX.Element {
  const { t } = useTranslation('address');
  const navigation = useNavigation();
  const address = useAppSelector(shippingAddress);
  const cp = textOf(address?.cp);
  // The initializer runs once, at mount, which works because the cart is already known by then.
  // Later changes to the address, such as the reply to a save, do not move the pick.
  const [chosen, setChosen] = useState(() => textOf(address?.paqueteria));

  const { loading, reply } = useSessionRead('getPaqueterias', noArgs);
  // Only entries with a text name come through, and a reply of another shape gives an empty list,
  // which shows the empty text and leaves the save button in place.
  const couriers = useMemo(() => readCouriers(reply), [reply]);

  // Passed to the save hook and run from the confirmation's button, so the user stays here until
  // the message is acknowledged.
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Cart');
  }, [navigation]);
  const { saving, save } = useSaveCourier(back);
  // Does two jobs: any value disables the save button, and its text becomes the hint that tells a
  // screen reader why.
  const offlineReason = useOfflineReason();

  return (
    <View style={styles.body}>
      <Text style={styles.label}>{t('zipCode')}</Text>
      <Text style={styles.zip} testID="parcel.zip">
        {cp}
      </Text>
      <Skeleton loading={loading} layout={ROW_SKELETON} testID="parcel.loading">
        <FlatList
          data={couriers}
          keyExtractor={(name, i) => `${i}:${name}`}
          ItemSeparatorComponent={Gap}
          style={styles.list}
          role="radiogroup"
          {...radioGroupKeys()}
          ListEmptyComponent={
            <Text style={styles.empty} testID="parcel.empty">
              {t('noCouriers')}
            </Text>
          }
          renderItem={({ item }) => {
            // The pick is a name, not a position, so the courier from the address finds its row
            // wherever it stands in the list. Keys put the index first, as in 0:UPS, so a repeated
            // name still gets a key of its own.
            const selected = item === chosen;
            return (
              <Pressable
                role="radio"
                accessibilityRole="radio"
                accessibilityLabel={item}
                aria-checked={selected}
                style={styles.row}
                onPress={() => setChosen(item)}
                testID={`parcel.row.${item}`}
              >
                <View style={styles.ring}>
                  {selected ? <View style={styles.dot} testID="parcel.dot" /> : null}
                </View>
                <Text style={styles.name}>{item}</Text>
              </Pressable>
            );
          }}
        />
      </Skeleton>
      <Button
        onPress={() => void save(cp, chosen)}
        loading={saving}
        disabled={offlineReason !== undefined}
        accessibilityHint={offlineReason}
        testID="parcel.save"
      >
        {t('parcelSaveButton')}
      </Button>
    </View>
  );
}

/**
 * Kept at module level so the list sees the same component type on each render and does not
 * remount its separators.
 */
function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/**
 * Ring and dot are circles because each radius is half the width. The ring's 22 less two borders
 * of 2 leaves 18, so the centred dot of 12 has 3 free on each side. flexGrow 0 keeps the list from
 * filling the screen, so the button follows the last row.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: getVariables('--white'),
  },
  body: {
    flex: 1,
    padding: 16,
    gap: 8,
  },
  label: {
    fontWeight: 'bold',
    fontSize: fontSizes.s16,
    color: getVariables('--primary-color-blue'),
  },
  zip: {
    fontSize: fontSizes.s22,
    color: getVariables('--primary-color-blue'),
    marginBottom: 8,
  },
  list: {
    flexGrow: 0,
    marginBottom: 16,
  },
  gap: {
    height: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: getVariables('--primary-color-gray'),
    borderRadius: 8,
    padding: 16,
  },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: getVariables('--primary-color-gold'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: getVariables('--primary-color-gold'),
  },
  name: {
    fontWeight: 'bold',
    fontSize: fontSizes.s16,
    color: getVariables('--primary-color-blue'),
  },
  empty: {
    fontSize: fontSizes.s16,
    color: getVariables('--color-gray'),
  },
});
