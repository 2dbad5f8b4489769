// Route `invoiceList`: the user's electronic invoice titles, personal and enterprise.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors, SUCCESS } from '@/app/globals';
import { toastError } from '@/app/services';
import type { MainScreenProps } from '@/nav/types';
import type { InvoiceFormRecord } from '@/net/api/billing';
import type { InvoiceTitleRecord } from '@/net/records';
import { AddInvoice, GetUserInvoice } from '@/net/api';
import { orFallback } from '@/net/request';
import { useAppSelector } from '@/store';
import { ActionSheet, Button, Container, CustomToolbar, LoadingView } from '@/ui';
import { asList, useLoad } from '@/ui/useLoad';
import { InvoiceAdd } from './InvoiceAdd';
import { InvoiceItem } from './InvoiceItem';

export interface InvoiceSection {
  title: string;
  data: InvoiceTitleRecord[];
}

/** The two sections, always both: deleted titles and titles of other types are left out. */
export function invoiceSections(titles: InvoiceTitleRecord[]): InvoiceSection[] {
  const of = (mold: string) => titles.filter((t) => t.invoiceCode !== 'null' && t.invoiceType === '0' && t.invoiceMold === mold);
  return [
    { title: '发票抬头-个人', data: of('0') },
    { title: '发票抬头-企业', data: of('1') },
  ];
}

export function InvoiceList({ route }: MainScreenProps<'invoiceList'>) {
  const { dataInvoice, onCallback } = route.params;
  const token = useAppSelector((s) => s.app.token);
  const userCode = useAppSelector((s) => s.app.user?.userCode ?? '');
  const { loading, message, data: titles, retry: load, setData: setTitles } = useLoad(
    () => GetUserInvoice(userCode),
    `${token}|${userCode}`,
    { enabled: token !== '', pick: asList },
  );
  const sections = titles ? invoiceSections(titles) : [];
  const [editing, setEditing] = useState<InvoiceTitleRecord | undefined>(undefined);
  const [sheet, setSheet] = useState(false);
  const onDeleted = (invoiceCode: string) =>
    setTitles((list) => list.map((t) => (t.invoiceCode === invoiceCode ? { ...t, invoiceCode: 'null' } : t)));

  const close = () => {
    setSheet(false);
    setEditing(undefined);
  };

  const save = async (request: InvoiceFormRecord) => {
    setEditing(undefined);
    const answer = await orFallback(AddInvoice(request));
    if (answer.code === SUCCESS) {
      setSheet(false);
      if (token !== '') load();
    } else {
      toastError(answer.message);
    }
  };

  return (
    <Container>
      <CustomToolbar title="发票抬头" goBack />
      <ScrollView contentContainerStyle={styles.list}>
        {sections.length === 0 ? (
          <LoadingView loading={loading} message={message} />
        ) : (
          sections.map((section) => (
            <View key={section.title}>
              <Text style={styles.header} accessibilityRole="header" aria-level={2}>
                {section.title}
              </Text>
              {section.data.map((t) => (
                <InvoiceItem
                  key={t.invoiceCode}
                  item={t}
                  dataInvoice={dataInvoice}
                  onCallback={onCallback}
                  onEdit={(title) => {
                    setEditing(title);
                    setSheet(true);
                  }}
                  onDeleted={onDeleted}
                />
              ))}
            </View>
          ))
        )}
        {loading ? null : (
          <Button
            title="新增发票抬头"
            icon="button_add"
            size="l"
            onPress={() => {
              setEditing(undefined);
              setSheet(true);
            }}
            style={styles.add}
            testID="invoice-add"
          />
        )}
      </ScrollView>
      <ActionSheet visible={sheet} onRequestClose={close}>
        {sheet ? <InvoiceAdd item={editing} onClose={close} onSave={(request) => void save(request)} /> : null}
      </ActionSheet>
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  header: { fontSize: 13, color: colors.textLight, marginHorizontal: 12, marginTop: 16 },
  add: { marginHorizontal: 16, marginTop: 24 },
});
