/*
 * Renders the fields for a shipping address, filled from the order or from a saved pick, and sends
 * them to useSaveAddress. The outer component owns the screen frame and the lifetime of the pick;
 * the inner one, mounted inside WithCart, owns the field state. A pick reaches the fields through
 * the store: the saved list dispatches it, the cart selector renders the fields again, and
 * removing the form from the navigator clears it. Saving validates first, and only the outcome
 * 'stored' leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Switch, Text, View, type SwitchProps } from 'react-native';

import { FrameHeader } from '@/components/FrameHeader';
import { textOf } from '@/core/service/readers';
import { useAppDispatch, useAppSelector, useOfflineReason } from '@/core/state';
import { Button } from '@/ui/Button';
import { getVariables } from '@/ui/getVariables';
import { TextField } from '@/ui/TextField';
import { fontSizes } from '@/ui/tokens';
import { useInput } from '@/ui/useInput';
import { validateData } from '@/ui/validateData';

import { addressSources, startsForClient, startValue } from './address/addressService';
import { WithCart } from './cart/WithCart';
import { StatePicker } from './address/components/StatePicker';
import { useSaveAddress } from './address/hooks/useSaveAddress';

// The browser's switch paints its switched-on thumb in a colour of its own unless told.
const WEB_THUMB = { activeThumbColor: getVariables('--white') } as Partial<SwitchProps>;

/** The shipping-address form: typed or picked, verified by the service, stored on the order. */
export function AddressForm(): React.JSX.Element {
  const { t } = useTranslation('address');
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Asks the navigator when called, not when rendered, so the header gets the answer that holds at
  // that moment.
  const canGoBack = useCallback(() => navigation.canGoBack(), [navigation]);

  // A pick is for this visit only, however the form is left: its back arrow, the browser's Back,
  // the phone's back button, a swipe, a save. The saved list pushed over the form leaves it in
  // place, so that pick survives to fill it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () =>
        dispatch({ type: 'SET_ADDRESS_IN_MEMORY', address: null }),
      ),
    [navigation, dispatch],
  );

  return (
    <View style={styles.screen} testID="address.form.screen">
      <FrameHeader title={t('title')} subtitle={t('subtitle')} canGoBack={canGoBack} />
      {/* The fields start from the order's address, so they wait for the order. */}
      <WithCart>
        <AddressFields />
      </WithCart>
    </View>
  );
}

/**
 * The useState initialisers here run once, at mount, so a cart that changes later does not refill
 * them; a pick made while the form is open has to be copied in during render.
 */
function AddressFields(): React.JSX.Element {
  const { t } = useTranslation('address');
  const navigation = useNavigation();
  const cart = useAppSelector((s) => s.cart);
  const { inMemory, order } = addressSources(cart);

  // The state's code is read from the address field colonia. An empty string counts as no state,
  // and onSave then refuses to go on.
  const [stateCode, setStateCode] = useState(() => startValue(cart, 'colonia'));
  // False while the code is only the starting value; a choice in the picker or a saved address
  // turns it true. It is passed to StatePicker and plays no part in saving.
  const [statePicked, setStatePicked] = useState(false);
  const [forClient, setForClient] = useState(() => startsForClient(cart));
  // Fixed when the form opens: a courier of an address picked later is not sent from here.
  const [courier] = useState(() => startValue(cart, 'paqueteria'));

  // A picked saved address sets the state and the switch again whenever those change.
  const memoryColonia = inMemory ? textOf(inMemory.colonia) : null;
  // Null stands for no pick, which differs from a pick whose text is empty. When the pick is
  // cleared both values become null, the block below is skipped, and the fields keep what they
  // show.
  const memorySN = inMemory ? textOf(inMemory.domicilioClienteFinalSN) : null;
  // The pair last copied from a pick. Setting state during render makes React render again at
  // once, so the comparison is what ends the loop: with 'TX' and 'S' picked, [null, null] differs
  // and is replaced, and the next render finds them equal. A state or switch changed by hand
  // afterwards stands while the pair stays the same.
  const [seenMemory, setSeenMemory] = useState<readonly [string | null, string | null]>([null, null]);
  if (memoryColonia !== null && (seenMemory[0] !== memoryColonia || seenMemory[1] !== memorySN)) {
    setSeenMemory([memoryColonia, memorySN]);
    setStateCode(memoryColonia);
    setStatePicked(true);
    setForClient(memorySN === 'S');
  }

  // The customer fields start from the address that decides the switch, so turning it off and
  // on again keeps what they held.
  const sourceIsClient = textOf((inMemory ?? order)?.domicilioClienteFinalSN) === 'S';
  // Unlike the state code, the value given to each useInput is worked out on every render, so a
  // pick reaches these fields through the hook and not through the block above.
  const line1 = useInput({
    name: 'line1',
    label: t('address'),
    required: true,
    value: startValue(cart, 'calle'),
  });
  const postalCode = useInput({
    name: 'postalCode',
    label: t('zipCode'),
    required: true,
    value: startValue(cart, 'cp'),
  });
  const city = useInput({
    name: 'city',
    label: t('city'),
    required: true,
    value: startValue(cart, 'municipio'),
  });
  // Required follows the switch, because onSave validates both customer fields even while they are
  // hidden.
  const customerName = useInput({
    name: 'domicilioClienteFinalNombre',
    label: t('finalName'),
    required: forClient,
    value: sourceIsClient ? startValue(cart, 'domicilioClienteFinalNombre') : '',
  });
  const customerPhone = useInput({
    name: 'domicilioClienteFinalTelefono',
    label: t('finalPhone'),
    required: forClient,
    value: sourceIsClient ? startValue(cart, 'domicilioClienteFinalTelefono') : '',
  });

  const { saving, save } = useSaveAddress();
  const offlineReason = useOfflineReason();

  // Stops before any request when validation reports errors or no state is chosen. The customer's
  // name and phone are sent with the switch off too; forClient tells save whether the address is
  // for a final customer.
  const onSave = useCallback(async () => {
    const { data, errors } = validateData([line1, postalCode, city, customerName, customerPhone]);
    if (errors || !data || stateCode === '') return;
    const outcome = await save({
      line1: textOf(data.line1),
      city: textOf(data.city),
      postalCode: textOf(data.postalCode),
      region: stateCode,
      courier,
      customer: {
        forClient,
        name: textOf(data.domicilioClienteFinalNombre),
        phone: textOf(data.domicilioClienteFinalTelefono),
      },
    });
    // With any other outcome the form stays open and keeps what was typed.
    if (outcome !== 'stored') return;
    // Going back removes the form, which fires the beforeRemove listener in AddressForm and so
    // drops the pick. Without a screen beneath, the bag is opened by name.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Cart');
  }, [line1, postalCode, city, customerName, customerPhone, stateCode, save, courier, forClient, navigation]);

  // With taps set to 'handled', a button works on the first press while the keyboard is open.
  // Saving is disabled while there is an offline reason, which is also given as the button's hint.
  // The saved list cannot be opened during a save, so no new pick comes in from it meanwhile.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <TextField input={line1.input} testID="address.line1" />
      <TextField input={postalCode.input} testID="address.postalCode" />
      <TextField input={city.input} testID="address.city" />
      <View style={styles.group}>
        <Text style={styles.label}>{t('state')}</Text>
        <StatePicker
          picked={statePicked}
          code={stateCode}
          onPick={(code) => {
            setStateCode(code);
            setStatePicked(true);
          }}
        />
      </View>
      <View style={styles.switchRow}>
        <Text style={[styles.label, styles.switchLabel]}>{t('finalClient')}</Text>
        <Switch
          value={forClient}
          onValueChange={() => setForClient((v) => !v)}
          accessibilityLabel={t('finalClient')}
          trackColor={{
            true: getVariables('--primary-color-gold'),
            false: getVariables('--color-disabled'),
          }}
          thumbColor={getVariables('--white')}
          {...WEB_THUMB}
          testID="address.forClient"
        />
      </View>
      {forClient ? (
        <>
          <TextField input={customerName.input} testID="address.customerName" />
          <TextField input={customerPhone.input} testID="address.customerPhone" />
        </>
      ) : null}
      <View style={styles.actions}>
        <Button
          onPress={() => void onSave()}
          loading={saving}
          disabled={offlineReason !== undefined}
          accessibilityHint={offlineReason}
          testID="address.save"
        >
          {t('saveButton')}
        </Button>
        <Button
          onPress={() => navigation.navigate('AddressList')}
          disabled={saving}
          backgroundColor={getVariables('--secondary-color-darkblue')}
          testID="address.saved"
        >
          {t('savedAddresses')}
        </Button>
      </View>
    </ScrollView>
  );
}

/**
 * The switch's label takes the free width of its row, so a long translation wraps instead of
 * pushing the switch out.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: getVariables('--white'),
  },
  body: {
    padding: 16,
    gap: 16,
  },
  group: {
    gap: 6,
  },
  label: {
    fontWeight: 'bold',
    fontSize: fontSizes.s16,
    color: getVariables('--primary-color-blue'),
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  switchLabel: {
    flex: 1,
  },
  actions: {
    gap: 12,
    marginTop: 8,
  },
});
