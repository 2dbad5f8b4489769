// Stands in for a screen that a later version of the app brings: the route
// exists and says honestly that its page is not open yet.
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../app/globals';
import { Container, CustomToolbar } from '../ui';

export function NotYetScreen({ title }: { title: string }) {
  return (
    <Container>
      <CustomToolbar title={title} goBack />
      <View style={styles.body}>
        <Text style={styles.text}>该页面暂未开放，敬请期待</Text>
      </View>
    </Container>
  );
}

export function notYet(title: string) {
  const Screen = () => <NotYetScreen title={title} />;
  Screen.displayName = `NotYet(${title})`;
  return Screen;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.textLight, fontSize: 14 },
});
