/*
 * Loads the children of one bird and lists them as cards under a line with their total. The tab
 * shows one of three states: the waiting picture, a failure with a retry, or the list. Pressing a
 * card pushes that child's own overview on the stack, so going back returns to this bird.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadFailed, spacing, useLoader } from '@/controls';
import { LoadingPicture } from '@/controls/LoadingPicture';
import { birdParams, type RootStackParamList } from '@/navigation/routes';
import { BirdCard } from '@/screens/shared/birdCard/BirdCard';
import { type BirdRecord, getBirdChildren, isJsonObject } from '@/services';

import { titleStyles } from './titleStyles';
import { birdTexts } from '../texts';

type Props = { bird: BirdRecord; editable?: boolean };

/** The "Filhos" tab: the birds whose father or mother this bird is. Read only. */
export function BirdChildrenTab({ bird }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // A bird without an id has no children to ask for: it yields `false` without a request and ends
  // in the failure view.
  const children = useLoader(
    () => (bird.id === undefined ? Promise.resolve(false as const) : getBirdChildren(bird.id)),
    [],
  );

  if (children.status === 'loading')
    return (
      <View style={styles.waiting}>
        <LoadingPicture />
      </View>
    );
  // `false` and missing data count as failures, but an empty array is truthy and goes on to the
  // list with a total of 0.
  if (children.status === 'failed' || !children.data)
    return <LoadFailed onRetry={children.reload} message={birdTexts.children.loadFailed} />;

  // Filtered before counting, so the total matches the cards drawn: three entries with one refused
  // by `isJsonObject` show a total of 2.
  const list = (children.data as unknown[]).filter(isJsonObject) as BirdRecord[];
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text style={titleStyles.title}>
        {birdTexts.children.totalPrefix}
        <Text style={titleStyles.accent}>{birdTexts.children.total(list.length)}</Text>
      </Text>
      {list.map((child, index) => (
        <Pressable
          key={child.id === undefined ? `i${index}` : String(child.id)}
          accessibilityRole="button"
          accessibilityLabel={birdTexts.children.openLabel(child.name)}
          onPress={() => navigation.push('BirdOverview', birdParams(child, false))}
        >
          <BirdCard bird={child} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The minimum height keeps the waiting picture from collapsing to the top while the tab has no
 * other content.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: spacing[4], paddingBottom: spacing[10] },
  waiting: { minHeight: 300, alignItems: 'center', justifyContent: 'center' },
});
