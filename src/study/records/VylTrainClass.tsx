// Route `vylTrainClass`: the classes of a partner package as a two-column grid.
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import { useLayoutWidth } from '@/app/layoutWidth';
import type { MainScreenProps } from '@/nav/types';
import { GetVylTrainClass } from '@/net/api';
import { codeKey, Container, CustomToolbar, LoadingView } from '@/ui';
import { asList, useLoad } from '@/ui/useLoad';


/**
 * Loads the classes for the `classId` from the route. A tap opens `vylTrainCourse` with the tapped
 * class's own `classId`, not the one this screen was given.
 */
export function VylTrainClass({ navigation, route }: MainScreenProps<'vylTrainClass'>) {
  // `vylPay` is not used here; it is only handed on to the course screen, so dropping it would
  // lose it for the next step.
  const { classId, vylPay } = route.params;
  // The grid shows after a success; until then, and after a refusal, the message shows (no spinner).
  const { data: classes } = useLoad(() => GetVylTrainClass({ classId }), classId, { pick: asList });
  const cell = useLayoutWidth() / 2 - 12;

  // Only the presence of `classes` is tested, and an empty array counts as present, so it would
  // draw an empty grid and not the message. The pictures get an explicit size because React Native
  // cannot size a remote image by itself; a cell 165 wide gives a height of 93.
  return (
    <Container>
      <CustomToolbar title="班级列表" goBack />
      {classes ? (
        <ScrollView contentContainerStyle={styles.grid} testID="vyl-classes">
          {classes.map((k, index) => (
            <Pressable
              key={codeKey(k, 'classId', index)}
              accessibilityRole="button"
              style={[styles.cell, { width: cell }]}
              onPress={() => navigation.navigate('vylTrainCourse', { classId: k.classId, vylPay })}
              testID={`vyl-class-${k.classId}`}
            >
              <Image source={{ uri: k.img }} style={[styles.image, { width: cell, height: (cell * 93) / 165 }]} />
              <Text style={styles.name} numberOfLines={1}>
                {k.className}
              </Text>
              <Text style={styles.type} numberOfLines={1}>
                {k.typeName}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <LoadingView message="未获取到更多班级" />
      )}
    </Container>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the cell's rounded corners, and the image's background
 * colour fills its place until the picture arrives.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6, paddingTop: 8 },
  cell: { marginHorizontal: 6, marginBottom: 12, backgroundColor: colors.white, borderRadius: 4, overflow: 'hidden' },
  image: { backgroundColor: colors.background },
  name: { fontSize: 14, color: colors.text, marginTop: 6, marginHorizontal: 6 },
  type: { fontSize: 12, color: colors.textLight, marginVertical: 4, marginHorizontal: 6 },
});
