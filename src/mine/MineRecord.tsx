// Route `mineRecord`: the exam records, a fixed notice; nothing is requested.
import { StyleSheet, View } from 'react-native';
import { colors } from '@/app/globals';
import { Container, CustomToolbar, LoadingView } from '@/ui';

export function MineRecord() {
  return (
    <Container>
      <CustomToolbar title="考试记录" goBack />
      <View style={styles.area}>
        <LoadingView message="暂无考试记录" />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.white },
});
