import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDialogFocus } from '@/platform/alerts/dialogFocus';
import { Animation } from '@/platform/animation/Animation';

import errorAnimation from '../../assets/animations/error.json';
import successAnimation from '../../assets/animations/success.json';
import { Button } from './Button';
import { getVariables } from './getVariables';
import { colors, fontSizes } from './tokens';

export interface AlertProps {
  title?: string;
  description?: string;
  callToAction?: string;
  /** "success" (the default) or any other type, which shows the error look. */
  type?: string;
  onClose?: () => void;
  testID?: string;
}

/** In-screen message card over a dark veil; stays until its caller stops drawing it. */
export function Alert({
  title,
  description,
  callToAction,
  type = 'success',
  onClose,
  testID = 'alert',
}: AlertProps): React.JSX.Element {
  const success = type === 'success';
  const card = useRef<View>(null);
  // Its one button is the acknowledgement, so Escape (or Android's back) stands for it.
  useDialogFocus(card, onClose);
  return (
    <View style={styles.veil} testID={testID} accessibilityViewIsModal>
      <View
        ref={card}
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-label={title || undefined}
        testID={`${testID}.card`}
      >
        <Text style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <Animation
          source={success ? successAnimation : errorAnimation}
          size={72}
          testID={`${testID}.animation.${success ? 'success' : 'error'}`}
        />
        <Text style={styles.description} testID={`${testID}.description`}>
          {description}
        </Text>
        <View style={styles.action}>
          <Button onPress={onClose} testID={`${testID}.button`}>
            {callToAction ?? 'Aceptar'}
          </Button>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.dialogVeil,
    justifyContent: 'center',
    paddingHorizontal: 16,
    zIndex: 1000,
    elevation: 1000,
  },
  card: {
    backgroundColor: getVariables('--white'),
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'center',
  },
  title: {
    fontWeight: 'bold',
    fontSize: fontSizes.s20,
    color: getVariables('--primary-color-blue'),
    textAlign: 'center',
    marginBottom: 12,
  },
  description: {
    fontSize: fontSizes.s16,
    textAlign: 'center',
    color: getVariables('--color-gray'),
    marginTop: 12,
    marginBottom: 20,
  },
  action: {
    alignSelf: 'stretch',
  },
});
