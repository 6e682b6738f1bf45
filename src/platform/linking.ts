import { Linking } from 'react-native';

/** Opens an outside address when the phone says it can; silently does nothing otherwise. */
export async function openUrlIfSupported(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing to tell the user: the store page simply does not open.
  }
}
