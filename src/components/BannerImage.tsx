import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getVariables } from '@/ui/getVariables';
import { colors, fontSizes } from '@/ui/tokens';

export interface BannerImageProps {
  /** Full picture address. */
  image: string;
  title?: string;
  text?: string;
  /** Makes the banner a button; without it the banner is a plain picture. */
  callback?: () => void;
  /** Spoken name of the picture when it has no title. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A rounded picture 220 high with an optional title and text over a dark band at its foot. */
export function BannerImage({
  image,
  title,
  text,
  callback,
  accessibilityLabel,
  testID = 'bannerImage',
}: BannerImageProps): React.JSX.Element {
  const label = [title, text].filter(Boolean).join('. ') || accessibilityLabel;
  const hasCaption = Boolean(title || text);
  const content = (
    <>
      <Image
        source={{ uri: image }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessible={false}
        // Decorative: an empty name keeps it out of what a screen reader reads (alt="" on the web).
        accessibilityLabel=""
        testID={`${testID}.image`}
      />
      {hasCaption ? (
        <LinearGradient colors={colors.captionShade} style={styles.band}>
          {title ? <Text style={styles.title}>{title.toUpperCase()}</Text> : null}
          {text ? <Text style={styles.text}>{text}</Text> : null}
        </LinearGradient>
      ) : null}
    </>
  );
  if (callback) {
    return (
      <Pressable
        role="button"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={callback}
        style={styles.box}
        testID={testID}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View
      style={styles.box}
      testID={testID}
      accessible={Boolean(label)}
      role={label ? 'img' : undefined}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 220,
    borderRadius: 20,
    overflow: 'hidden',
    marginTop: 20,
    marginHorizontal: 16,
    backgroundColor: colors.picturePlaceholder,
    justifyContent: 'flex-end',
  },
  band: { paddingHorizontal: 16, paddingTop: 28, paddingBottom: 14 },
  title: { color: getVariables('--white'), fontSize: fontSizes.s22, fontWeight: '700' },
  text: { color: getVariables('--white'), fontSize: fontSizes.s14, marginTop: 4 },
});
