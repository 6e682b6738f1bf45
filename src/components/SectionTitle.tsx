import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

export interface SectionTitleProps {
  title: string;
  subTitle?: string;
  /** Text of the link at the right; no link without it. */
  callToAction?: string;
  callback?: () => void;
  testID?: string;
}

/** A section's heading: gold title over an italic subtitle, with an optional link at the right. */
export function SectionTitle({
  title,
  subTitle,
  callToAction,
  callback,
  testID = 'sectionTitle',
}: SectionTitleProps): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.titles}>
        <Text style={styles.title} role="heading" accessibilityRole="header">
          {title.toUpperCase()}
        </Text>
        {subTitle ? <Text style={styles.subtitle}>{subTitle}</Text> : null}
      </View>
      {callToAction ? (
        <Pressable
          role="link"
          accessibilityRole="link"
          accessibilityLabel={callToAction}
          onPress={callback}
          hitSlop={8}
          testID={`${testID}.link`}
        >
          <Text style={styles.link}>{callToAction}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  titles: { flexShrink: 1 },
  title: {
    marginTop: 30,
    color: getVariables('--primary-color-gold'),
    fontSize: fontSizes.s20,
    fontWeight: '700',
  },
  subtitle: { fontStyle: 'italic', fontSize: fontSizes.s15, color: getVariables('--primary-color-blue') },
  link: {
    marginTop: 30,
    textDecorationLine: 'underline',
    color: getVariables('--primary-color-blue'),
    fontSize: fontSizes.s15,
  },
});
