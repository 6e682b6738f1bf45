import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { isCartRefusal, useCartCall } from '@/core/cart/useCartCall';
import { serviceMessage } from '@/core/service/conventions';
import { textOf } from '@/core/service/readers';
import { useOfflineReason } from '@/core/state';
import { afterPaint } from '@/platform/afterPaint';
import { Alert } from '@/ui/Alert';
import { Button } from '@/ui/Button';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

import { AddControllerInput } from './AddControllerInput';

export interface AddControllerProps {
  productId: string;
  categoryId: string | number;
  /** The picker is done: its owner closes the sheet. */
  onComplete: () => void;
  initialValue: number;
  /** "ORDENARTAX" is the bag's own picker: its texts, and a refusal simply closes it. */
  accion?: 'ORDENAR' | 'ORDENARTAX';
  testID?: string;
}

// Only digits are taken: a sign or a decimal point from the numeric keyboard never reaches the order.
function digitsOf(text: string): string {
  return text.replace(/\D+/g, '');
}

/** The quantity picker of a sheet; sends the chosen quantity with `accion` ("ORDENAR" for cards). */
export function AddController({
  productId,
  categoryId,
  onComplete,
  initialValue,
  accion = 'ORDENAR',
  testID = 'addController',
}: AddControllerProps): React.JSX.Element {
  const { t } = useTranslation('products');
  const { t: tCart } = useTranslation('cart');
  const inCart = accion === 'ORDENARTAX';
  const call = useCartCall();
  const [text, setText] = useState(() => String(initialValue));
  const [busy, setBusy] = useState(false);
  // The service's reason for refusing the change, shown over the open sheet.
  const [refusal, setRefusal] = useState<string | null>(null);
  const input = useRef<ComponentRef<typeof AddControllerInput>>(null);
  const quantity = text === '' ? 0 : Number(text);
  const offlineReason = useOfflineReason();

  useEffect(() => {
    // The sheet mounts its content when it opens: the keyboard comes up at once.
    const timer = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);

  const submit = async () => {
    if (busy || quantity === 0 || offlineReason !== undefined) return;
    setBusy(true);
    const result = await call(
      accion,
      { cantidad: quantity, categoria: categoryId, clave: productId },
      { raisePending: true, expiry: { closeSheet: onComplete } },
    );
    // After an expiry the sheet is already closing and the logout follows: stay busy.
    if (result.outcome === 'expired') return;
    if (result.outcome === 'stored' || result.outcome === 'superseded') {
      // A refusal is laid over the cart like any reply, but the change did not happen: the
      // sheet stays open with the service's reason, for another quantity or a way out.
      if (!inCart && isCartRefusal(result.reply)) {
        setBusy(false);
        const message = textOf(serviceMessage(result.reply));
        setRefusal(message !== '' ? message : t('refusedText'));
        return;
      }
      // The reply re-draws the card and the header's count; the sheet's closing spring, on the
      // web about twice that draw's work, waits until the new count is on screen, and so does
      // the button's own re-draw out of its busy look, which would otherwise come in between.
      afterPaint(() => {
        onComplete();
        setBusy(false);
      });
      return;
    }
    setBusy(false);
    // No usable reply: the order is unchanged as far as the app knows, so the sheet stays open
    // for another try; the cycle has already lowered the cart's busy sign.
  };

  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.title}>{inCart ? tCart('quantity') : t('quantity')}</Text>
      <View style={styles.counter}>
        <Pressable
          role="button"
          accessibilityLabel={t('decrease')}
          hitSlop={8}
          style={styles.side}
          onPress={() => setText(String(Math.max(1, quantity - 1)))}
          testID={`${testID}.minus`}
        >
          <MaterialIcons name="remove" size={24} color={getVariables('--primary-color-blue')} />
        </Pressable>
        <AddControllerInput
          ref={input}
          value={text}
          onChangeText={(v) => setText(digitsOf(v))}
          keyboardType="number-pad"
          inputMode="numeric"
          caretHidden
          selectTextOnFocus
          style={styles.input}
          accessibilityLabel={inCart ? tCart('quantity') : t('quantity')}
          testID={`${testID}.input`}
        />
        <Pressable
          role="button"
          accessibilityLabel={t('increase')}
          hitSlop={8}
          style={styles.side}
          onPress={() => setText(String(quantity + 1))}
          testID={`${testID}.plus`}
        >
          <MaterialIcons name="add" size={24} color={getVariables('--primary-color-blue')} />
        </Pressable>
      </View>
      <Button
        onPress={() => void submit()}
        disabled={quantity === 0 || offlineReason !== undefined}
        loading={busy}
        accessibilityHint={offlineReason}
        testID={`${testID}.submit`}
      >
        {inCart ? tCart('addButton') : 'Actualizar'}
      </Button>
      {offlineReason !== undefined ? (
        <Text style={styles.offline} testID={`${testID}.offline`}>
          {offlineReason}
        </Text>
      ) : null}
      {refusal !== null ? (
        <Modal transparent visible animationType="none" onRequestClose={() => setRefusal(null)}>
          <View style={styles.overlay}>
            <Alert
              title={t('refusedTitle')}
              description={refusal}
              type="error"
              callToAction="Ok"
              onClose={() => setRefusal(null)}
              testID={`${testID}.refusal`}
            />
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1 },
  offline: { textAlign: 'center', fontSize: fontSizes.s14, color: getVariables('--primary-text-gray') },
  box: { paddingHorizontal: 24, paddingTop: 8, gap: 20 },
  title: {
    fontSize: fontSizes.s18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: getVariables('--primary-color-blue'),
  },
  counter: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: getVariables('--primary-input-border'),
    borderRadius: 4,
  },
  side: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    // The focus ring of the browser would stand in for the caret the field must not show.
    outlineStyle: 'solid',
    outlineWidth: 0,
    height: '100%',
    textAlign: 'center',
    fontSize: fontSizes.s24,
    fontWeight: 'bold',
    color: getVariables('--primary-color-gold'),
    padding: 0,
  },
});
