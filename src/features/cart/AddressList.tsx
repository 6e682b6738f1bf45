/*
 * Reads the saved addresses with a getAddress call and shows them as pressable rows. A press puts
 * the chosen address in the store and then leaves; the form picks it up from the cart state, so
 * nothing travels as a route parameter. A skeleton stands in for the list while the read is
 * loading.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { FrameHeader } from '@/components/FrameHeader';
import { AppContext, useAppDispatch } from '@/core/state';
import { getVariables } from '@/ui/getVariables';
import { Skeleton } from '@/ui/Skeleton';
import { fontSizes } from '@/ui/tokens';
import { useListSemantics } from '@/platform/lists';

import { pickedAddress, readSavedAddresses, type SavedAddress } from './address/addressService';
import { useSessionRead } from './address/hooks/useSessionRead';

/**
 * Three rows of 64 with 16 between them, the same spacing that Gap gives the real list. The last
 * has no margin, as separators stand only between rows.
 */
const ROW_SKELETON = [
  { width: '100%' as const, height: 64, borderRadius: 8, marginBottom: 16 },
  { width: '100%' as const, height: 64, borderRadius: 8, marginBottom: 16 },
  { width: '100%' as const, height: 64, borderRadius: 8 },
];

/** The consultant's saved addresses; a pressed one fills the address form. */
export function AddressList(): React.JSX.Element {
  const { t } = useTranslation('address');
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The store itself and not a selector: the session is read when the request is built, and a
  // change of session does not by itself render this screen again.
  const store = useContext(AppContext);
  const canGoBack = useCallback(() => navigation.canGoBack(), [navigation]);

  // Without a session, or without its usuarioOK, the kitCode is sent empty.
  const { loading, reply } = useSessionRead('getAddress', () => ({
    query: [['kitCode', store.getState().sessionData?.usuarioOK ?? '']],
  }));
  // Keeps the same array until the reply changes, so other renders do not hand the list new data.
  const rows = useMemo(() => readSavedAddresses(reply), [reply]);
  // The count is 0 while loading, so the list semantics never cover rows that are still hidden.
  const semantics = useListSemantics(loading ? 0 : rows.length);

  const pick = useCallback(
    (s: SavedAddress) => {
      // Dispatched before leaving, so the form already has the pick when it shows. A form waiting
      // beneath stays mounted and copies the pick in during render; one opened by navigate mounts
      // with the pick in the store and starts from it.
      dispatch({ type: 'SET_ADDRESS_IN_MEMORY', address: pickedAddress(s) });
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('AddressForm');
    },
    [dispatch, navigation],
  );

  return (
    <View style={styles.screen} testID="address.list.screen">
      <FrameHeader title="Direcciónes" subtitle="de envío" canGoBack={canGoBack} />
      <Skeleton loading={loading} layout={ROW_SKELETON} testID="address.list.loading">
        {semantics.owner}
        <FlatList
          data={rows}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={styles.body}
          {...semantics.list}
          ItemSeparatorComponent={Gap}
          ListEmptyComponent={
            <Text style={styles.empty} testID="address.list.empty">
              {t('noSavedAddresses')}
            </Text>
          }
          renderItem={({ item, index }) => {
            // Built once for both the visible line and the accessibility label, so the two cannot
            // differ: '75001', 'TX' and 'Dallas' give '75001, TX, Dallas'.
            const detail = `${item.postalCode}, ${item.suburb}, ${item.municipality}`;
            return (
              <View {...semantics.row(index)}>
                <Pressable
                  role="button"
                  accessibilityRole="button"
                  accessibilityLabel={`${item.address}, ${detail}`}
                  style={styles.row}
                  onPress={() => pick(item)}
                  testID={`address.list.row.${index}`}
                >
                  <Text style={styles.street}>{item.address}</Text>
                  <Text style={styles.detail}>{detail}</Text>
                </Pressable>
              </View>
            );
          }}
        />
      </Skeleton>
    </View>
  );
}

/**
 * Drawn between rows only; above the first and below the last there is just the body's padding.
 */
function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: getVariables('--white'),
  },
  body: {
    padding: 16,
  },
  gap: {
    height: 16,
  },
  row: {
    backgroundColor: getVariables('--primary-color-gray'),
    borderRadius: 8,
    padding: 16,
    gap: 4,
  },
  street: {
    fontWeight: 'bold',
    fontSize: fontSizes.s16,
    color: getVariables('--primary-color-blue'),
  },
  detail: {
    fontSize: fontSizes.s14,
    color: getVariables('--color-gray'),
  },
  empty: {
    fontSize: fontSizes.s16,
    textAlign: 'center',
    color: getVariables('--color-gray'),
  },
});
