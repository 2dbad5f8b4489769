// Route `trainPlanBuyFree`: the application for a free package.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import { emitEvent } from '@/app/events';
import { colors, SUCCESS } from '@/app/globals';
import { toastError, toastSuccess } from '@/app/services';
import type { MainScreenProps } from '@/nav/types';
import { AddUserTrainingApply } from '@/net/api';
import { orFallback } from '@/net/request';
import { useAppSelector } from '@/store';
import { Button, Container, CustomToolbar, TextInput } from '@/ui';
import { billingStyles, PlanCard } from './parts';

/**
 * The longest remark in characters. It is applied by the input's `maxLength`, and `apply` sends
 * the text without measuring it again; an empty remark is accepted too.
 */
export const REMARK_LIMIT = 30;

/**
 * Sends one application for the package. On success the new status goes back through `onCallback`,
 * or an event is emitted when the answer carries none, and the screen closes; on failure it stays
 * open with the server's message.
 */
export function TrainPlanBuyFree({ navigation, route }: MainScreenProps<'trainPlanBuyFree'>) {
  // `onCallback` is optional, so the screen can also be opened by a caller that does not want the
  // new status.
  const { item, onCallback } = route.params;
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const [remarks, setRemarks] = useState('');
  // Set before the request starts, so that the next render disables the button and a slow answer
  // does not invite a second application.
  const [submitting, setSubmitting] = useState(false);
  // Only the status "203" allows an application. Any other value, a missing one included, disables
  // the button and shows the red note.
  const open = item.userStatus === '203';

  // A successful answer may come without a `data` property, which is treated like null. So an
  // answer with data "X" calls `onCallback` with "X", and one without data emits `PlanIsPay`
  // instead; never both.
  const apply = async () => {
    setSubmitting(true);
    const answer = await orFallback(AddUserTrainingApply({ userCode, trainCode: item.trainCode, remarks }));
    if (answer.code === SUCCESS) {
      toastSuccess('已提交申请');
      const status = 'data' in answer ? answer.data : null;
      // Filed without a status to show: the lists ask the server instead.
      if (status === null) emitEvent('PlanIsPay');
      else onCallback?.(status);
      // Runs for both kinds of success, after the status or the event has been passed on.
      navigation.goBack();
    } else {
      // The button stays disabled until the screen is opened again.
      toastError(answer.message);
    }
  };

  // The remark stays editable even when applying is not possible; only the button depends on
  // `open` and `submitting`.
  return (
    <Container>
      <CustomToolbar title="免费课程申请" goBack />
      <PlanCard item={item} free />
      <TextInput
        placeholder="填写备注或学员卡"
        maxLength={REMARK_LIMIT}
        value={remarks}
        onChangeText={setRemarks}
        conStyle={styles.field}
        testID="apply-remarks"
      />
      {open ? null : <Text style={styles.owned}>已经拥有该培训包，如有疑问请联系客服</Text>}
      <Button title="申请" size="l" disabled={submitting || !open} onPress={() => void apply()} style={billingStyles.button} testID="apply-submit" />
      <Text style={billingStyles.note}>请点击“申请”按钮，申请学习该培训包。</Text>
      <Text style={[billingStyles.note, styles.left]}>
        提示: 本培训包为免费培训包，需要您主动申请免费学习，如果您符合该培训包学习的要求，我们将为您开启该培训包的学习功能。
      </Text>
    </Container>
  );
}

/**
 * `left` is listed after the shared note style where it is used, so its alignment wins for the
 * long hint.
 */
const styles = StyleSheet.create({
  field: { marginHorizontal: 12, backgroundColor: colors.white },
  owned: { color: colors.redA, fontSize: 12, marginHorizontal: 16, marginTop: 8 },
  left: { textAlign: 'left' },
});
