import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Animation } from '@/platform/animation/Animation';
import type { AnimationData } from '@/platform/animation/types';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

export interface LoaderProps {
  /** A line under the fixed ones, e.g. that the payment is being checked. */
  status?: string;
  children?: React.ReactNode;
}

// An animation of the app's own: two rings turning, looped.
const processing = require('../../../../../assets/animations/processing.json') as AnimationData;

/** The processing screen shown once the payment page has finished. */
export function Loader({ status, children }: LoaderProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const areaWidth = Math.min(400, width);
  const areaHeight = (areaWidth * 3) / 4;
  return (
    <View
      style={styles.screen}
      testID="checkout.loader"
      role="progressbar"
      aria-busy={children === undefined}
    >
      <View style={[styles.area, { width: areaWidth, height: areaHeight }]}>
        <Animation source={processing} size={areaHeight} loop testID="checkout.loader.animation" />
      </View>
      {/* Fixed in Spanish in both languages. */}
      <Text style={styles.line}>Procesando</Text>
      <Text style={styles.line}>Espere un momento</Text>
      {status ? (
        <Text style={styles.status} testID="checkout.loader.status" role="alert">
          {status}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: getVariables('--white'),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  area: { alignItems: 'center', justifyContent: 'center' },
  line: {
    color: getVariables('--primary-color-blue'),
    fontWeight: 'bold',
    fontSize: fontSizes.s18,
    textAlign: 'center',
  },
  status: {
    color: getVariables('--primary-color-blue'),
    fontSize: fontSizes.s15,
    textAlign: 'center',
    marginTop: 16,
    maxWidth: 400,
  },
});
