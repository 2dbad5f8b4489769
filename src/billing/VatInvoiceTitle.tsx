// Route `vatSpecialInvoice`: the VAT special invoice title form; the caller saves it.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import type { MainScreenProps } from '@/nav/types';
import { useAppSelector } from '@/store';
import { Button, Container, CustomToolbar, TextInput } from '@/ui';
import { isEmpty } from '@/util/check';
import { billingStyles } from './parts';

/**
 * One list drives the inputs, the starting values, the completeness test and the saved JSON, so a
 * new row extends all four. Its order is both the order on screen and the key order in
 * invoiceContent.
 */
const FIELDS = [
  { key: 'invoiceName', label: '企业名称', placeholder: '请填写企业名称' },
  { key: 'invoiceNumber', label: '识\u2000别\u2000号', placeholder: '请填写纳税人识别号' },
  { key: 'invoiceBank', label: '开户银行', placeholder: '请填写企业开户银行' },
  { key: 'invoiceAccount', label: '银行卡号', placeholder: '请填写企业银行卡号' },
  { key: 'invoicePhone', label: '企业电话', placeholder: '请填写企业联系电话' },
  { key: 'invoiceAddress', label: '企业地址', placeholder: '请填写企业注册地址' },
] as const;

/**
 * Taken from FIELDS, whose 'as const' keeps the keys as literal names instead of plain strings.
 */
type VatKey = (typeof FIELDS)[number]['key'];

/**
 * Nothing is sent from here: confirm builds the request, hands it to onCallback and leaves. A
 * failure to save is therefore for the caller to handle, after this form has closed.
 */
export function VatSpecialInvoice({ navigation, route }: MainScreenProps<'vatSpecialInvoice'>) {
  const item = route.params?.item;
  // The route's callback receives the save request for the caller to send.
  const onCallback = route.params?.onCallback;
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  // The function form runs for the first render only. Fields that item lacks start as empty text,
  // which keeps the inputs controlled and the button disabled until they are filled.
  const [values, setValues] = useState<Record<VatKey, string>>(() => {
    // The cast holds because the loop gives every key a value before the object is returned.
    const start = {} as Record<VatKey, string>;
    for (const f of FIELDS) start[f.key] = item?.[f.key] ?? '';
    return start;
  });
  // Only an empty text is empty; the values are checked by nobody here and sent as typed.
  const complete = FIELDS.every((f) => !isEmpty(values[f.key]));

  // The button is disabled until complete is true, so the six values are filled by the time this
  // runs.
  const confirm = () => {
    const content: Record<string, string> = {};
    for (const f of FIELDS) content[f.key] = values[f.key];
    // The code of an existing title travels along, while a new one goes out with an empty code.
    // The six fields are not sent side by side: they are packed as JSON text inside
    // invoiceContent.
    onCallback?.({
      invoiceCode: item?.invoiceCode ?? '',
      userCode,
      invoiceType: '1',
      invoiceMold: '1',
      invoiceForm: '1',
      invoiceContent: JSON.stringify(content),
    });
    navigation.goBack();
  };

  return (
    <Container avoidKeyboard>
      <CustomToolbar title="填写增值税专用发票" goBack />
      <ScrollView>
        <View style={billingStyles.card}>
          <View style={styles.line}>
            <Text style={styles.label}>发票类型</Text>
            <Text style={styles.value}>企业</Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.label}>发票内容</Text>
            <Text style={styles.value}>澜途网-培训课程费</Text>
          </View>
        </View>
        {FIELDS.map((f) => (
          <TextInput
            key={f.key}
            inlineTextLeft={f.label}
            placeholder={f.placeholder}
            value={values[f.key]}
            onChangeText={(v) => setValues((old) => ({ ...old, [f.key]: v }))}
            conStyle={styles.field}
          />
        ))}
        <Button title="确认" size="l" disabled={!complete} onPress={confirm} style={billingStyles.button} testID="vat-confirm" />
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingVertical: 6 },
  label: { width: 80, fontSize: 13, color: colors.textLight },
  value: { fontSize: 13, color: colors.text },
  field: { marginHorizontal: 12, marginTop: 8, backgroundColor: colors.white },
});
