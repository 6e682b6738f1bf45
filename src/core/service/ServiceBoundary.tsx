import { Component, Suspense, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useReconnects } from '@/core/state/network';
import { i18n } from '@/i18n';
import { getVariables } from '@/ui/getVariables';
import { fontSizes } from '@/ui/tokens';

import { CachedReadError, dropRejected } from './requestCache';

interface State {
  error: unknown;
}

interface BoundaryProps {
  children: ReactNode;
  testID?: string;
  /** Drawn above the message when the part fails, for a part that draws its screen's header. */
  header?: ReactNode;
  /** The language of the message, for a screen whose texts are fixed in one; the app's by default. */
  lng?: string;
}

/**
 * Catches a failure raised while drawing (typically a rejected cached read) and offers to try
 * again, which forgets only that rejected record and draws afresh. The one retry that happens by
 * itself is when the network comes back.
 */
export function ServiceErrorBoundary(props: BoundaryProps) {
  const reconnects = useReconnects();
  return <Boundary {...props} reconnects={reconnects} />;
}

class Boundary extends Component<BoundaryProps & { reconnects: number }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidUpdate(previous: { reconnects: number }) {
    if (previous.reconnects !== this.props.reconnects && this.state.error !== null) this.retry();
  }

  retry = () => {
    const { error } = this.state;
    if (error instanceof CachedReadError) dropRejected(error.key);
    this.setState({ error: null });
  };

  override render() {
    if (this.state.error === null) return this.props.children;
    const id = this.props.testID ?? 'service.error';
    const box = <RetryBox testID={id} onRetry={this.retry} lng={this.props.lng} />;
    if (this.props.header === undefined) return box;
    return (
      <>
        {this.props.header}
        {box}
      </>
    );
  }
}

/**
 * The short message that something could not be loaded, and the way to try again. A message of
 * the caller's own, naming what failed, is said at once by a screen reader.
 */
export function RetryBox({
  testID,
  onRetry,
  lng,
  message,
}: {
  testID: string;
  onRetry: () => void;
  lng?: string;
  message?: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text} role={message === undefined ? undefined : 'alert'}>
        {message ?? i18n.t('loadError', { ns: 'common', lng })}
      </Text>
      <Pressable
        role="button"
        accessibilityRole="button"
        onPress={onRetry}
        testID={`${testID}.retry`}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{i18n.t('tryAgain', { ns: 'common', lng })}</Text>
      </Pressable>
    </View>
  );
}

/** The usual frame of a screen part that reads through the request cache. */
export function CachedRead({
  fallback,
  children,
  testID,
  header,
}: {
  fallback: ReactNode;
  children: ReactNode;
  testID?: string;
  header?: ReactNode;
}) {
  return (
    <ServiceErrorBoundary testID={testID} header={header}>
      <Suspense fallback={fallback}>{children}</Suspense>
    </ServiceErrorBoundary>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSizes.s16, color: getVariables('--color-gray'), textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    height: 40,
    borderRadius: 4,
    backgroundColor: getVariables('--primary-color-blue'),
    justifyContent: 'center',
  },
  buttonText: { color: getVariables('--white'), fontWeight: '700', fontSize: fontSizes.s16 },
});
