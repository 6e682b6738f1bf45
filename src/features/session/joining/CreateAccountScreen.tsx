/*
 * Collects a visitor's details and a message and sends them as one join request. Four fields live
 * in `useInput` and are checked together by `validateData`, while the message is plain state
 * beside them. On a press `send` validates, lets `joinBody` arrange the values for the service,
 * passes them to `sendJoin` and shows the service's reply in an alert. The button opens only when
 * everything is filled in and there is no offline reason.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/core/service/settings';
import { useOfflineReason } from '@/core/state';
import { showAlert } from '@/platform/alerts';
import { KeyboardFrame } from '@/platform/keyboard';
import { Button } from '@/ui/Button';
import { getVariables } from '@/ui/getVariables';
import { TextField } from '@/ui/TextField';
import { fontSizes } from '@/ui/tokens';
import { useInput } from '@/ui/useInput';
import { validateData } from '@/ui/validateData';

import { BackTitle } from './BackTitle';
import { joinBody, sendJoin } from './joinService';

const BLUE = getVariables('--primary-color-blue');

/** The join request form, sent to the company's join-requests mailbox. */
export function CreateAccountScreen(): React.JSX.Element {
  const { t } = useTranslation('onboarding');
  // Does two jobs: any value but `undefined` disables the button, and the same text becomes its
  // accessibility hint.
  const offlineReason = useOfflineReason();
  const insets = useSafeAreaInsets();
  // The `name` of each input is the key under which `send` finds its value in the validated data,
  // so the two must change together.
  const name = useInput({
    name: 'name',
    required: true,
    label: t('inputName'),
    placeholder: t('placeholderName'),
  });
  const mail = useInput({
    name: 'mail',
    required: true,
    label: t('inputMail'),
    placeholder: t('placeholderMail'),
  });
  const cel = useInput({
    name: 'cel',
    required: true,
    label: t('inputCel'),
    placeholder: t('placeholderCel'),
  });
  const city = useInput({
    name: 'city',
    required: true,
    label: t('inputCity'),
    placeholder: t('placeholderCity'),
  });
  // Kept outside `useInput`, so `validateData` never sees it; the emptiness test in `incomplete`
  // is its only check.
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  // Set at once, unlike `busy`, which waits for a render, so a second quick press cannot send the
  // request twice.
  const inFlight = useRef(false);

  const fields = [name, mail, cel, city];
  // Looks only for empty values, so that the button can open; the contents are judged in `send`. A
  // new field belongs in `fields`, in the list given to `validateData` and in `joinBody`.
  const incomplete = fields.some((f) => f.input.value === '') || message === '';

  const send = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      const { data, errors } = validateData([name, mail, cel, city]);
      // Nothing is sent when a field fails. The `finally` below runs on this return as well, so
      // the form can be sent again after a correction.
      if (errors || !data) return;
      // `String` turns a missing value into the text "undefined", so each key read here must match
      // an input's `name`.
      const body = joinBody(
        { name: String(data.name), mail: String(data.mail), cel: String(data.cel), city: String(data.city) },
        message,
        settings.joinMailbox,
      );
      const reply = await sendJoin(body);
      // `undefined` means that the request failed or its reply was unreadable, so there is no text
      // to show. An empty string is a different case and still opens the alert.
      if (reply === undefined) return;
      showAlert(t('alertTitle'), reply, [{ text: t('buttonAlertTitle') }]);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, [name, mail, cel, city, message, t]);

  // The top inset is added inside the scrolling content, so the title starts below the status bar
  // but scrolls with the form. "handled" lets the send button take a press while the keyboard is
  // open.
  return (
    <KeyboardFrame style={styles.screen} testID="join.screen">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top, paddingBottom: insets.bottom + 24 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <BackTitle title={t('titleAccount')} subtitle={t('subtitleAccount')} testID="join.title" />
        <View style={styles.form}>
          <View style={styles.field}>
            <TextField input={name.input} autoComplete="name" textContentType="name" testID="join.name" />
          </View>
          <View style={styles.field}>
            <TextField
              input={mail.input}
              autoComplete="email"
              textContentType="emailAddress"
              testID="join.mail"
            />
          </View>
          <View style={styles.field}>
            <TextField
              input={cel.input}
              autoComplete="tel"
              textContentType="telephoneNumber"
              testID="join.cel"
            />
          </View>
          <View style={styles.field}>
            <TextField
              input={city.input}
              autoComplete="postal-address-locality"
              textContentType="addressCity"
              testID="join.city"
            />
          </View>
          <Text style={styles.label} nativeID="join.message.label">
            {t('message')}
          </Text>
          <TextInput
            multiline
            value={message}
            onChangeText={setMessage}
            placeholder={t('placeholderMsj')}
            placeholderTextColor={getVariables('--primary-text-gray')}
            aria-label={t('message')}
            style={styles.message}
            textAlignVertical="top"
            testID="join.message"
          />
          <Button
            onPress={() => void send()}
            loading={busy}
            disabled={incomplete || offlineReason !== undefined}
            accessibilityHint={offlineReason}
            testID="join.send"
          >
            {t('titleButtonForm')}
          </Button>
        </View>
      </ScrollView>
    </KeyboardFrame>
  );
}

/**
 * The message box keeps its height of 150 however long the text is, so typing does not push the
 * button down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--white') },
  content: { flexGrow: 1, alignItems: 'center' },
  form: { width: '100%', maxWidth: 480, paddingHorizontal: 24 },
  field: { marginBottom: 16 },
  label: { color: BLUE, fontSize: fontSizes.s16, fontWeight: 'bold', marginBottom: 6 },
  message: {
    height: 150,
    borderWidth: 1,
    borderColor: getVariables('--primary-text-gray'),
    borderRadius: 4,
    padding: 10,
    fontSize: fontSizes.s15,
    color: BLUE,
    marginBottom: 24,
  },
});
