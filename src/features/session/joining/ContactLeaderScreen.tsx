/*
 * Lets a visitor look up a leader and shows the matches under the form. The radio buttons decide
 * whether the name field or the state list is drawn, and both feed one `search`, which asks
 * `searchLeaders` and stores its answer in `result`. `Results` then turns that value into nothing,
 * a failure notice, an empty notice or cards. The states are requested only once the state list is
 * drawn, and their loading and failure stay inside that part of the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FrameHeader } from '@/components/FrameHeader';
import type { RootStackParamList } from '@/core/navigation/types';
import { ServiceErrorBoundary } from '@/core/service/ServiceBoundary';
import { Button } from '@/ui/Button';
import { getVariables } from '@/ui/getVariables';
import { Skeleton } from '@/ui/Skeleton';
import { TextField } from '@/ui/TextField';
import { colors, fontSizes } from '@/ui/tokens';
import { useInput } from '@/ui/useInput';
import { validateData } from '@/ui/validateData';

import { searchLeaders, type LeaderResult } from './joinService';
import { StatePicker } from './StatePicker';

const BLUE = getVariables('--primary-color-blue');
const GOLD = getVariables('--primary-color-gold');

type Way = 'name' | 'state';
/**
 * The radio buttons in the order they are drawn. The screen tests only for 'name' and draws the
 * state list for anything else, so a third way needs its own branch there as well as an entry here
 * and in `Way`.
 */
const WAYS: { way: Way; label: string }[] = [
  { way: 'name', label: 'Nombre' },
  { way: 'state', label: 'Estado' },
];

export type ContactLeaderProps = NativeStackScreenProps<RootStackParamList, 'ContactLeader'>;

/** The search for a leader by name or by state, for visitors; its texts are Spanish only. */
export function ContactLeaderScreen({ navigation }: ContactLeaderProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const [way, setWay] = useState<Way>('name');
  // The key of the chosen state, not its label; `null` until one is picked.
  const [state, setState] = useState<string | null>(null);
  // `search` reads the typed text back under this `name`, so 'nombre' must be the same in both
  // places.
  const name = useInput({ name: 'nombre', label: 'Ingresa el nombre de tu líder' });
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` changes only with the next render. Two quick presses could
  // both still see `busy` as false, but the second finds this set and stops.
  const inFlight = useRef(false);
  // `null` before the first search; `undefined` when the search could not be read.
  const [result, setResult] = useState<LeaderResult | undefined | null>(null);

  // Runs on each press of a radio button, even the one already on, so that press too empties the
  // name and removes the results.
  const choose = (next: Way) => {
    setWay(next);
    name.setData({ value: '', displayValue: '', error: '' });
    // The result answered the other way of searching.
    setResult(null);
  };

  const search = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      // Only `data` is taken from the validation. When it is missing, or holds no name, the search
      // goes out with an empty string instead.
      const { data } = validateData([name]);
      // The service gets both criteria each time, with '' for one that is not set: "Ana" and no
      // state become `searchLeaders('Ana', '')`. Earlier results stay on the page until this
      // answer replaces them. A failed request does not throw here; it comes back as `undefined`
      // and is stored as such.
      setResult(await searchLeaders(String(data?.nombre ?? ''), state ?? ''));
    } finally {
      // Released in `finally`, so that an exception on the way cannot leave the search locked and
      // the button loading for good.
      inFlight.current = false;
      setBusy(false);
    }
  }, [name, state]);

  // One criterion is enough. The text is not trimmed, so a single space already counts as a name.
  const canSearch = name.input.value !== '' || state !== null;

  // "handled" lets a press on the search button work while the keyboard is open, instead of only
  // closing the keyboard. Submitting from the name field does not pass through the button, so it
  // repeats the `canSearch` test that disables the button. The error boundary stands outside the
  // `Suspense`, so a failed load replaces the whole state list while the radio buttons stay
  // usable.
  return (
    <View style={styles.screen} testID="leaders.screen">
      {/* Visitors have no bag: the header is drawn without its cart button. */}
      <FrameHeader title="CONTACTA" subtitle="a tú líder" canGoBack={() => navigation.canGoBack()} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.body}>
          <MaterialIcons name="people" size={90} color={BLUE} style={styles.picture} accessible={false} />
          <Text style={styles.lead}>Selecciona cómo quieres encontrar a tu líder</Text>
          <View style={styles.ways} role="radiogroup">
            {WAYS.map(({ way: w, label }) => {
              const on = way === w;
              return (
                <Pressable
                  key={w}
                  role="radio"
                  aria-checked={on}
                  accessibilityState={{ checked: on }}
                  accessibilityLabel={label}
                  onPress={() => choose(w)}
                  style={styles.way}
                  testID={`leaders.way.${w}`}
                >
                  <View style={[styles.dot, on ? styles.dotOn : styles.dotOff]} />
                  <Text style={[styles.wayText, on && styles.bold]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>

          {way === 'name' ? (
            <View style={styles.field}>
              <TextField
                input={name.input}
                onSubmit={() => canSearch && void search()}
                testID="leaders.name"
              />
            </View>
          ) : (
            <View style={styles.field}>
              <Text style={styles.label}>Selecciona el estado</Text>
              {/* Its failure speaks Spanish too, like every text of the screen. */}
              <ServiceErrorBoundary testID="leaders.states.error" lng="es">
                <Suspense
                  fallback={
                    <Skeleton
                      layout={[{ width: '100%', height: 44, borderRadius: 4 }]}
                      testID="leaders.states.loading"
                    />
                  }
                >
                  <StatePicker chosen={state} onChoose={setState} />
                </Suspense>
              </ServiceErrorBoundary>
            </View>
          )}

          <Button onPress={() => void search()} loading={busy} disabled={!canSearch} testID="leaders.search">
            Buscar
          </Button>
          <Results result={result} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The order of the tests matters: `null` and `undefined` must both be ruled out before `leaders`
 * can be read.
 */
function Results({ result }: { result: LeaderResult | undefined | null }) {
  if (result === null) return null;
  if (result === undefined) {
    return (
      <Text style={styles.notice} role="alert" testID="leaders.failed">
        No pudimos hacer la búsqueda. Revisa tu conexión e inténtalo de nuevo.
      </Text>
    );
  }
  // The service's own message comes first; `||` rather than `??` makes an empty message fall back
  // to the fixed text too.
  if (result.leaders.length === 0) {
    return (
      <Text style={styles.notice} role="alert" testID="leaders.none">
        {result.message || 'No encontramos ningún líder.'}
      </Text>
    );
  }
  // The index is part of the key because two leaders may share a name: they become "Ana-0" and
  // "Ana-1". Place, phone and mail are empty strings when the service gave none, and their lines
  // are then left out.
  return (
    <View style={styles.results} role="list" testID="leaders.results">
      {result.leaders.map((l, i) => (
        <View key={`${l.name}-${i}`} role="listitem" style={styles.card} testID="leaders.result">
          <Text style={styles.leaderName}>{l.name}</Text>
          {l.place ? <Text style={styles.leaderLine}>{l.place}</Text> : null}
          {l.phone ? <Text style={styles.leaderLine}>Teléfono: {l.phone}</Text> : null}
          {l.mail ? <Text style={styles.leaderLine}>Correo: {l.mail}</Text> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * `body` stretches its children to fill at most 480, so `picture` has to centre itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getVariables('--white') },
  content: { flexGrow: 1, alignItems: 'center' },
  body: { width: '100%', maxWidth: 480, paddingHorizontal: 24, alignItems: 'stretch' },
  picture: { alignSelf: 'center', marginTop: 16, width: 90, height: 90 },
  lead: { color: GOLD, fontSize: fontSizes.s16, textAlign: 'center', marginVertical: 16 },
  ways: { flexDirection: 'row', justifyContent: 'center', gap: 32, marginBottom: 16 },
  way: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  dotOn: { backgroundColor: BLUE },
  dotOff: { backgroundColor: colors.quietLine },
  wayText: { color: BLUE, fontSize: fontSizes.s15 },
  bold: { fontWeight: 'bold' },
  field: { marginBottom: 20 },
  label: { color: BLUE, fontSize: fontSizes.s14, marginBottom: 6 },
  notice: { color: BLUE, fontSize: fontSizes.s15, textAlign: 'center', marginTop: 20 },
  results: { marginTop: 20, gap: 12 },
  card: { borderWidth: 1, borderColor: colors.quietLine, borderRadius: 6, padding: 12 },
  leaderName: { color: BLUE, fontWeight: 'bold', fontSize: fontSizes.s16, marginBottom: 4 },
  leaderLine: { color: BLUE, fontSize: fontSizes.s14 },
});
