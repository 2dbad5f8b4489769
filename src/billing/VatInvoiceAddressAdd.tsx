// Route `vatSpecialInvoiceAddressAdd`: adds a mailing address (an edit is saved as a new one).
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BareTextInput as RNTextInput } from '@/ui/Text';
import { UserOfficeList } from '@/account/UserOfficeList';
import { colors, SUCCESS } from '@/app/globals';
import { toastError } from '@/app/services';
import type { MainScreenProps } from '@/nav/types';
import { AddExpress } from '@/net/api';
import type { AreaRecord } from '@/net/records';
import { orFallback } from '@/net/request';
import { useAppSelector } from '@/store';
import { ActionSheet, Button, Container, CustomToolbar, TextInput } from '@/ui';
import { isBlank, numberInput, PHONE_LENGTH } from '@/util/check';
import { billingStyles } from './parts';

/**
 * Collects receiver, mobile, area and street, and sends them in one AddExpress request. The form
 * closes on success alone; a refusal leaves it open with its contents.
 */
export function VatSpecialInvoiceAddressAdd({ navigation, route }: MainScreenProps<'vatSpecialInvoiceAddressAdd'>) {
  const { title, item, onCallback } = route.params;
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  // The item passed in only gives the starting texts, so later typing is not overwritten by it.
  const [receiver, setReceiver] = useState(item?.expressReceiver ?? '');
  // Typing passes through numberInput, which keeps plain digits up to PHONE_LENGTH: '１３８ ００００
  // 0002' becomes '13800000002'. A value that came with item stays as it was until the field is
  // changed.
  const [contact, setContact] = useState(item?.expressReceiverContact ?? '');
  const [street, setStreet] = useState(item?.expressReceiverAddress ?? '');
  // The area is chosen again, also when editing.
  const [area, setArea] = useState<AreaRecord | null>(null);
  // Also decides whether UserOfficeList is mounted, so the picker starts anew each time the sheet
  // opens.
  const [picking, setPicking] = useState(false);
  // Part of ready, so the submit button is disabled while a request runs and a second press cannot
  // add the address twice.
  const [submitting, setSubmitting] = useState(false);
  // Spaces alone count as empty: the texts are sent trimmed.
  const ready = !isBlank(receiver) && !isBlank(contact) && !isBlank(street) && area !== null && !submitting;

  // Runs from the button that ready guards, so an area has been chosen by then; the empty fallback
  // for treeNames serves the types.
  const submit = async () => {
    setSubmitting(true);
    // There is no try here: the button comes back only if orFallback resolves, and both outcomes
    // are read from the code and message of its answer.
    const answer = await orFallback(
      AddExpress({
        userCode,
        expressCode: '',
        expressReceiver: receiver,
        expressReceiverContact: contact,
        expressReceiverArea: area?.treeNames ?? '',
        expressReceiverAddress: street,
      }),
    );
    // Cleared before the outcome is looked at, so a refused form can be sent again.
    setSubmitting(false);
    if (answer.code === SUCCESS) {
      // The opener is told before this screen closes. The address list passes its reload here, so
      // it reads the new address from the server.
      onCallback?.();
      navigation.goBack();
    } else {
      toastError(answer.message);
    }
  };

  return (
    <Container avoidKeyboard>
      <CustomToolbar title={title} goBack />
      <ScrollView keyboardShouldPersistTaps="handled">
        <TextInput inlineTextLeft={'姓\u3000\u3000名'} placeholder="请输入收件人姓名" value={receiver} onChangeText={setReceiver} conStyle={styles.field} />
        <TextInput
          inlineTextLeft={'手\u2000机\u2000号'}
          placeholder="请输入收件人手机号"
          keyboardType="numeric"
          textContentType="telephoneNumber"
          autoComplete="tel"
          value={contact}
          onChangeText={(text: string) => setContact(numberInput(text, PHONE_LENGTH))}
          conStyle={styles.field}
        />
        <TextInput
          inlineTextLeft="选择区域"
          placeholder="请选择区域"
          couldEdit={false}
          value={area?.treeNames ?? ''}
          onPress={() => setPicking(true)}
          inlineImageRight="icon_arrow_right"
          conStyle={styles.field}
        />
        <View style={[styles.field, styles.areaBox]} testID="address-street">
          <RNTextInput
            multiline
            placeholder="请输入详细地址"
            placeholderTextColor={colors.textLighter}
            value={street}
            onChangeText={setStreet}
            style={styles.area}
          />
        </View>
        <Button title="提交" size="l" disabled={!ready} onPress={() => void submit()} style={billingStyles.button} testID="address-submit" />
      </ScrollView>
      <ActionSheet visible={picking} onRequestClose={() => setPicking(false)}>
        {picking ? (
          <UserOfficeList
            onPress={(_path, picked) => {
              // The whole record is kept, though only its treeNames is displayed and sent. Picking
              // also closes the sheet; closing it without a pick leaves the earlier area in place.
              setArea(picked);
              setPicking(false);
            }}
            onRequestClose={() => setPicking(false)}
          />
        ) : null}
      </ActionSheet>
    </Container>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 12, marginTop: 8, backgroundColor: colors.white },
  // The text area's corners follow the rounded ends of the fields above it.
  areaBox: { borderRadius: 20, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.line, paddingHorizontal: 15, paddingVertical: 10 },
  area: { height: 120, fontSize: 13, color: colors.text, textAlignVertical: 'top' },
});
