// "上传头像": the learner takes the face photo that studying requires and
// uploads it; the stored photo's address becomes the user's `userImg`.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { SvgXml } from 'react-native-svg';
import { colors } from '@/app/globals';
import { navigate, toastError } from '@/app/services';
import { checkCameraPermission } from '@/device/permissions';
import { AddUserImage } from '@/net/api';
import { orFallback } from '@/net/request';
import type { MainScreenProps } from '@/nav/types';
import { useAppSelector } from '@/store';
import { Button, Container, CustomToolbar, LayerBox, svgSource } from '@/ui';
import { CourseStudyCamera } from './CourseStudyCamera';

/**
 * A finished shot arrives through `setPhoto`, after which the camera layer closes and the example
 * gives way to the preview. Nothing is sent until the learner confirms, so a photo can be retaken
 * any number of times. The camera gets no `onCancel` here and so shows no close control.
 */
export function MineHeaderUpload({ navigation, route }: MainScreenProps<'mineHeaderUpload'>) {
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const [cameraOpen, setCameraOpen] = useState(false);
  // The empty string means no photo yet. It selects the example picture, the first button's title
  // and the disabled state of "确认上传".
  const [photo, setPhoto] = useState('');
  const [sending, setSending] = useState(false);

  // The permission is checked before the layer opens. Without it the learner goes to the
  // `permission` route and the camera stays closed.
  const shoot = async () => {
    if (await checkCameraPermission()) setCameraOpen(true);
    else navigate('permission');
  };

  // `sending` disables the confirm button while the request runs and is cleared before the answer
  // is judged. After a refusal the photo is still in state, so the same one can be sent again.
  const upload = async () => {
    setSending(true);
    const answer = await orFallback(AddUserImage({ userCode, pictureUrl: photo }));
    setSending(false);
    // Success needs both code 1 and a `data` key. Any other answer falls through to the toast and
    // keeps the screen open.
    if (answer.code === 1 && 'data' in answer) {
      // The opener stores the new photo in the user record (package row, Mine card).
      const userImg = typeof answer.data === 'string' ? answer.data : '';
      // The opener is told before the screen goes back. A `data` that is not text is passed on as
      // an empty string, and an opener that gave no callback is simply returned to.
      route.params?.onCallback?.(userImg);
      navigation.goBack();
      return;
    }
    toastError(answer.message);
  };

  return (
    <Container>
      <CustomToolbar title="上传头像" goBack />
      <View style={styles.body}>
        {photo ? (
          <Image source={{ uri: `data:image/jpeg;base64,${photo}` }} style={styles.photo} testID="header-photo" />
        ) : (
          <>
            <View style={styles.example}>
              <SvgXml xml={svgSource.defaultHeader} width={122} height={122} style={styles.centre} />
              <SvgXml xml={svgSource.cameraBox} width={142} height={142} style={styles.centre} />
            </View>
            <Text style={styles.caption}>头像上传示例</Text>
            <Text style={styles.hint}>请确保人脸对准框内</Text>
          </>
        )}
        <Button title={photo ? '重新拍照' : '点击拍照'} onPress={() => void shoot()} style={styles.shoot} />
        <Button
          title="确认上传"
          disabled={!photo || sending}
          onPress={() => void upload()}
          backgroundColor={colors.white}
          color={colors.redA}
          style={[styles.outline, (!photo || sending) && styles.outlineOff]}
        />
      </View>
      <LayerBox isShow={cameraOpen}>
        <CourseStudyCamera onCallback={setPhoto} onRequestClose={() => setCameraOpen(false)} />
      </LayerBox>
    </Container>
  );
}

/**
 * `centre` takes both drawings out of the flow, and the centring of `example` then stacks them
 * around one middle point. In the 156 by 166 box the 142 frame has 7 left and right and 12 above
 * and below, and the 122 head sits 10 inside the frame on each side.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 48 },
  example: {
    width: 156,
    height: 166,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { position: 'absolute' },
  photo: { width: 156, height: 156 },
  caption: { marginTop: 12, fontSize: 14, color: colors.text },
  hint: { marginTop: 4, fontSize: 12, color: colors.textLight },
  shoot: { marginTop: 40, width: 240 },
  outline: { marginTop: 16, width: 240, borderWidth: 1, borderColor: colors.redA },
  outlineOff: { backgroundColor: colors.white, opacity: 0.5 },
});
