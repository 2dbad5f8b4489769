// The electronic invoice title form, shown in the title list's bottom sheet.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import type { InvoiceFormRecord } from '@/net/api/billing';
import type { InvoiceTitleRecord } from '@/net/records';
import { useAppSelector } from '@/store';
import { Button, TextInput } from '@/ui';
import { identityInput, numberInput, PHONE_LENGTH } from '@/util/check';
import { type InvoiceFields, invoiceComplete, invoiceRequest } from './invoiceContent';
import { Radio } from './parts';

export interface InvoiceAddProps {
  /** The title being edited; absent when adding. */
  item?: InvoiceTitleRecord;
  onClose: () => void;
  onSave: (request: InvoiceFormRecord) => void;
}

function Field({ label, ...props }: { label: string } & Parameters<typeof TextInput>[0]) {
  return <TextInput inlineTextLeft={label} conStyle={styles.field} {...props} />;
}

export function InvoiceAdd({ item, onClose, onSave }: InvoiceAddProps) {
  const user = useAppSelector((s) => s.app.user);
  // Fixed when the form opens: the list forgets its edited title while saving,
  // and a retry after a refusal must still edit that title, not add a new one.
  const [invoiceCode] = useState(() => item?.invoiceCode ?? '');
  const editing = invoiceCode !== '';
  const enterprise = item?.invoiceMold === '1';
  const [f, setF] = useState<InvoiceFields>(() => ({
    mold: item?.invoiceMold ?? '0',
    name: item ? (enterprise ? '' : (item.invoiceName ?? '')) : (user?.userName ?? ''),
    identity: item ? (enterprise ? '' : (item.invoiceNumber ?? '')) : (user?.userIdentity ?? ''),
    mobile: item && !enterprise ? (item.invoiceMobile ?? '') : '',
    company: enterprise ? (item?.invoiceName ?? '') : '',
    taxNumber: enterprise ? (item?.invoiceNumber ?? '') : '',
    email: item?.invoiceEmail ?? '',
  }));
  const set = (key: keyof InvoiceFields) => (value: string) => setF((old) => ({ ...old, [key]: value }));
  // Full-width digits and spaces, as Chinese keyboards type them, are read as plain
  // digits, and only then is the field's length applied.
  const setIdentity = (value: string) => set('identity')(identityInput(value));
  const setMobile = (value: string) => set('mobile')(numberInput(value, PHONE_LENGTH));

  return (
    <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.skip}>
          <Text style={styles.skipText}>不开发票</Text>
        </Pressable>
        <Text style={styles.title}>填写发票信息</Text>
      </View>
      <View style={styles.block}>
        <View style={styles.line}>
          <Text style={styles.label}>发票类型</Text>
          <Text style={styles.boxed}>电子发票</Text>
        </View>
        <Text style={styles.explain}>电子发票与纸质发票具有相同的法律效力，可以报销等，使用电子发票，不易丢失，更方便环保。</Text>
      </View>
      <View style={[styles.block, styles.line]}>
        <Text style={styles.label}>发票内容</Text>
        <Text style={styles.value}>澜途网-培训课程费</Text>
      </View>
      <View style={[styles.block, styles.line]}>
        <Text style={styles.label}>发票抬头</Text>
        <View style={styles.radios}>
          <Radio title="个人" checked={f.mold === '0'} disabled={editing} onPress={() => set('mold')('0')} />
          <Radio title="企业" checked={f.mold === '1'} disabled={editing} onPress={() => set('mold')('1')} />
        </View>
      </View>
      {f.mold === '1' ? (
        <>
          <Field label="企业名称" placeholder="请填写企业名称" value={f.company} onChangeText={set('company')} />
          <Field label={'识\u2000别\u2000号'} placeholder="请填写纳税人识别号" value={f.taxNumber} onChangeText={set('taxNumber')} />
          <Field label="电子邮箱" placeholder="接收电子发票的有效邮箱" value={f.email} onChangeText={set('email')} />
        </>
      ) : (
        <>
          <Field label="抬头名称" placeholder="为保证发票的通用性，建议填写本人姓名" value={f.name} onChangeText={set('name')} />
          <Field label="身份证号" placeholder="请输入身份证号" value={f.identity} onChangeText={setIdentity} testID="invoice-identity" />
          <Field
            label="手机号码"
            placeholder="请输入联系人手机号"
            keyboardType="numeric"
            value={f.mobile}
            onChangeText={setMobile}
          />
          <Field label="电子邮箱" placeholder="接收电子发票的有效邮箱" value={f.email} onChangeText={set('email')} />
        </>
      )}
      <Button
        title="确定"
        size="l"
        disabled={!invoiceComplete(f)}
        onPress={() => onSave(invoiceRequest(invoiceCode, user?.userCode ?? '', f))}
        style={styles.save}
        testID="invoice-save"
      />
      <View style={styles.notes}>
        <Text style={styles.notesTitle}>发票须知</Text>
        <Text style={styles.note}>1、发票金额为实际支付金额；</Text>
        <Text style={styles.note}>2、电子发票可以在订单完成后，在订单详情中查看或下载。</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { maxHeight: 640 },
  header: { minHeight: 44, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  skip: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  skipText: { fontSize: 13, color: colors.textLight },
  title: { fontSize: 15, color: colors.text, fontWeight: 'bold' },
  block: { paddingHorizontal: 12, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { width: 72, fontSize: 13, color: colors.text },
  value: { fontSize: 13, color: colors.text },
  boxed: { fontSize: 12, color: colors.redA, borderWidth: 1, borderColor: colors.redA, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2 },
  explain: { fontSize: 11, color: colors.textLighter, marginTop: 6 },
  radios: { flexDirection: 'row', flex: 1, gap: 24 },
  field: { marginHorizontal: 12, marginVertical: 4 },
  save: { marginHorizontal: 12, marginTop: 12 },
  notes: { padding: 12 },
  notesTitle: { fontSize: 13, color: colors.text, marginBottom: 4 },
  note: { fontSize: 12, color: colors.textLight, marginTop: 2 },
});
