/* The fuzzer's detectors, tried on screens that each make one known mistake, and on one that makes
 * none: a detector that never fires would let every screen pass. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import axios from 'axios';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Linking, Pressable, Text, View } from 'react-native';
import { API_URL } from '../../../api/config';
import { asText, dataRecord } from '../../../api/json';
import { api } from '../../../api/paths';
import { useAppSelector } from '../../../state/hooks';
import { createFuzzer } from '../runner';
import type { FuzzTarget } from '../targets';

/**
 * The body is undefined while waiting and null after a failed request, so a screen can tell "no
 * answer yet" from "nothing usable" and make its mistake only once an answer has come.
 */
function useAnswer(url: string) {
  const [body, setBody] = useState<unknown>(undefined);
  useEffect(() => {
    axios.get(url).then((r) => setBody(r.data), () => setBody(null));
  }, [url]);
  return body;
}

function Clean() {
  // The slug holds a step up, a slash, a query and a fragment at once. Joined raw it would resolve
  // to /api/v1/a/b with the query "c", which is no known endpoint.
  const body = useAnswer(api`/api/v1/news/${'../a/b?c#d'}`);
  return <Text>{asText(dataRecord(body).title_article)}</Text>;
}

function BadPicture() {
  const body = useAnswer(`${API_URL}/api/v1/news/all`);
  return body === undefined ? null : <Image source={{ uri: 'javascript:alert(1)' }} />;
}

function Thrower() {
  const body = useAnswer(`${API_URL}/api/v1/news/all`);
  // Thrown while drawing, where an error boundary can catch it; the same throw inside the promise
  // would surface as an unhandled rejection instead.
  if (body !== undefined) throw new Error('drawn from a body it did not check');
  return null;
}

function Steerer() {
  // The two steps up remove "news" and "v1", so the request goes to /api/admin, which fits no
  // template.
  useAnswer(`${API_URL}/api/v1/news/${'../../admin'}`);
  return null;
}

function Leaker() {
  const token = useAppSelector((s) => s.auth.accessToken);
  useAnswer(`${API_URL}/api/v1/news/all`);
  // The token is a separate argument on purpose: the console watcher joins a call's arguments into
  // one line before it looks for the token.
  console.log('Sending with', token);
  return <View />;
}

/**
 * Drawing this screen does no harm; the bad address reaches the link opener only when the button
 * is pressed, so it also proves that the fuzzer presses what it finds.
 */
function Opener() {
  useAnswer(`${API_URL}/api/v1/news/all`);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => void Linking.openURL('javascript:alert(1)')}>
      <Text>Open</Text>
    </Pressable>
  );
}

const SCREENS = { Clean, BadPicture, Thrower, Steerer, Leaker, Opener };
const Stack = createNativeStackNavigator();

function Root() {
  return (
    <Stack.Navigator>
      {Object.entries(SCREENS).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

const fuzzer = createFuzzer({ seed: 7, answers: 12 }, Root);
fuzzer.setup();

/**
 * The screen's name must be a key of SCREENS, since the state starts the navigator directly on
 * that route.
 */
const target = (name: string): FuzzTarget => ({ screen: name, params: name, state: () => ({ routes: [{ name }] }) });

describe('the screen fuzzer', () => {
  it('passes a screen that reads every answer defensively and encodes its slug', async () => {
    const result = await fuzzer.run(target('Clean'));
    expect(result.faults).toEqual([]);
    // Without this, a run that never answered anything would also show no faults and pass.
    expect(result.answers).toBeGreaterThanOrEqual(12);
  });

  it.each([
    ['BadPicture', 'picture given a bad address'],
    ['Thrower', 'error boundary reached'],
    ['Steerer', 'request steered'],
    ['Leaker', 'token in the developer log'],
    ['Opener', 'link opener given a bad address'],
  ])('catches %s: %s', async (name, kind) => {
    const result = await fuzzer.run(target(name));
    // One mistake can raise several kinds of fault, so the expected kind need only be among them.
    expect(result.faults.map((f) => f.kind)).toContain(kind);
    expect(result.faults[0].payload.length).toBeGreaterThan(0);
  });
});

describe('the screens the fuzz mounts', () => {
  it('are the screens themselves, not their wait for the later file', () => {
    const { eagerScreens } = jest.requireActual<typeof import('../eagerScreens')>('../eagerScreens');
    const later = jest.requireActual<Record<string, unknown>>('../../../navigation/laterScreens');
    const { stackScreens, tabScreens } = eagerScreens();
    const drawn = [...Object.values(stackScreens), ...Object.values(tabScreens)];
    // An empty list would pass the loop below without checking anything.
    expect(drawn.length).toBeGreaterThan(30);
    for (const screen of drawn) {
      expect(screen.loaded()).toBe(true);
      // Compared by identity: eagerScreens adds its two methods to the component itself, so a
      // wrapper around the screen would fail here.
      expect(Object.values(later)).toContain(screen);
    }
  });
});
