import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The yardstick for the app's start and bird list: the same navigator, one screen with one
// text, and a bare list of the same bird page the app asks for.

type Routes = { Start: undefined; Rows: undefined };
type Row = { id: number | string; name?: string };

const Stack = createNativeStackNavigator<Routes>();

const addressParams = () =>
  new URLSearchParams(typeof location === 'undefined' ? '' : location.search);

/** The bench names the bird page in the address (?birds=/api/birds?...) and stores the token. */
function birdPageAddress(): string | null {
  return addressParams().get('birds');
}

/** Or a number of plain rows (?rows=20000), the yardstick of the cage list's scrolling. */
function plainRows(): Row[] {
  const count = Number(addressParams().get('rows') ?? 0);
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Linha ${i + 1}` }));
}

function StartScreen({ navigation }: NativeStackScreenProps<Routes, 'Start'>) {
  return (
    <View style={styles.page}>
      <Text>Referência</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.push('Rows')}>
        <Text style={styles.tile}>Aves</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.push('Rows')}>
        <Text style={styles.tile}>Gaiolas</Text>
      </Pressable>
    </View>
  );
}

function RowsScreen() {
  const [rows, setRows] = useState<Row[]>(plainRows);
  const plain = rows.length > 0;
  useEffect(() => {
    const address = birdPageAddress();
    if (!address) return;
    const token = localStorage.getItem('token') ?? '';
    fetch(address, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } })
      .then((answer) => answer.json())
      .then((page: { result?: Row[] }) => setRows(Array.isArray(page.result) ? page.result : []))
      .catch(() => setRows([]));
  }, []);
  return (
    <FlatList
      testID="reference-list"
      data={rows}
      keyExtractor={(row) => String(row.id)}
      // Plain rows have one known height, as a list of cards of one size can tell its list.
      getItemLayout={plain ? tallRowLayout : undefined}
      renderItem={({ item }) => (
        <Text testID="reference-row" style={plain ? styles.tallRow : styles.row}>
          {item.name}
        </Text>
      )}
    />
  );
}

const TALL_ROW = 126;
const tallRowLayout = (_: unknown, index: number) => ({
  length: TALL_ROW,
  offset: TALL_ROW * index,
  index,
});

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={StartScreen} />
          <Stack.Screen name="Rows" component={RowsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  tile: { marginTop: 24, fontSize: 16 },
  row: { height: 48, paddingHorizontal: 16, fontSize: 14 },
  // As tall as a cage card with its space below.
  tallRow: { height: TALL_ROW, paddingHorizontal: 16, fontSize: 14 },
});
