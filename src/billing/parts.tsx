// View blocks the purchase and billing screens share.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors } from '@/app/globals';
import type { TrainPlanRecord } from '@/net/records';
import { AppImage } from '@/ui';
import { spaceActivates } from '@/ui/a11y';
import { moneyFormat } from '@/util';

/**
 * The ground of a row's delete confirmation: opaque, so the row's own text
 * does not run under the question and its buttons; white reads on it at 8:1.
 */
export const CONFIRM_LAYER = '#4d4d4d';

/**
 * Tells the payer that invoicing comes after payment and starts from the order detail, not from
 * the screen that shows this note.
 */
export const INVOICE_NOTE = '如需开票，可在支付完成后前往订单详情开具发票';

/** A transparent layer with a spinner that blocks every press below it. */
/** `text` says what a longer wait is for. */
export function BusyLayer({ show, text }: { show: boolean; text?: string }) {
  // Unmounts the layer instead of hiding it, so the screen takes presses again at once; a `text`
  // passed while `show` is false is not drawn.
  if (!show) return null;
  // The layer fills its parent, not the window, so it must sit inside the container it is meant to
  // cover. The text is a polite live region: a screen reader reads a changed message without
  // cutting off what it is saying. An empty `text` leaves the spinner alone.
  return (
    <View style={styles.busy} testID="busy-layer">
      <ActivityIndicator size={32} color={colors.redA} accessibilityLabel="加载中" />
      {text ? (
        <Text style={styles.busyText} accessibilityLiveRegion="polite" aria-live="polite">
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The value is nested in a Text, so strings, numbers and further Text elements fit it. The label
 * keeps a fixed width of 90, which lines up the values of stacked rows; the value takes the
 * remaining width and wraps there.
 */
export function InfoRow({ label, value, valueColor }: { label: string; value: ReactNode; valueColor?: string }) {
  // `valueColor` comes last in the style array and so overrides the default text colour; the null
  // used without it is skipped by React Native.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueColor ? { color: valueColor } : null]}>{value}</Text>
    </View>
  );
}

export interface PlanCardProps {
  item: TrainPlanRecord;
  /** The amount row reads "免费" instead of the price. */
  free?: boolean;
  /** Shows the "试看" button in the heading. */
  onTry?: () => void;
}

/** The package summary of the order and application screens. */
export function PlanCard({ item, free = false, onTry }: PlanCardProps) {
  // Missing hours are turned into '' before `String()`, so the row stays blank instead of reading
  // "undefined", while an hour count of 0 still prints "0". A period with only a start date of
  // 2024-01-01 reads "2024-01-01至". The region row needs the text '1' in `trainIsOffice`; a number
  // 1 would not show it. `free` replaces the price text before `moneyFormat` is reached, and both
  // variants are drawn in red.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.heading}>澜途网-课程培训包</Text>
        {onTry ? (
          <Pressable accessibilityRole="button" onPress={onTry} style={styles.try} testID="plan-try">
            <Text style={styles.tryText}>试看</Text>
            <AppImage name="button_play" size={12} />
          </Pressable>
        ) : null}
      </View>
      <InfoRow label="培训包名称" value={item.trainName} />
      <InfoRow label="培训包课时" value={String(item.trainHour ?? '')} />
      <InfoRow label="培训包学时" value={String(item.requireHour ?? '')} />
      <InfoRow label="培训包金额" value={free ? '免费' : `${moneyFormat(item.trainPrice)} 元`} valueColor={colors.redA} />
      <InfoRow label="培训周期" value={`${item.trainStartTime ?? ''}至${item.trainEndTime ?? ''}`} />
      {item.trainIsOffice === '1' ? <InfoRow label="区域专属" value={item.officeName ?? ''} /> : null}
    </View>
  );
}

/** A round choice mark with its text. */
export function Radio({ title, checked, disabled, onPress, icon }: {
  title: string;
  /**
   * The mark follows this prop alone: the component keeps no state, so a press changes nothing on
   * screen until the caller passes a new value. Pressing a mark that is already checked still
   * calls `onPress`.
   */
  checked: boolean;
  disabled?: boolean;
  onPress: () => void;
  /**
   * Drawn before the title; the title stretches, which pushes the choice mark to the right edge.
   */
  icon?: ReactNode;
}) {
  // The callback given to `spaceActivates` tests `disabled` itself: `disabled || onPress()` stops
  // at true, so that path does not rely on the Pressable's own block. `disabled === true` turns an
  // omitted prop into an explicit false for `aria-disabled`.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={checked}
      aria-disabled={disabled === true}
      disabled={disabled}
      onPress={onPress}
      {...spaceActivates(() => disabled || onPress())}
      style={[styles.radio, disabled ? styles.dim : null]}
    >
      {icon}
      <Text style={styles.radioText}>{title}</Text>
      <AppImage name={checked ? 'button_select' : 'button_unselect'} size={18} />
    </Pressable>
  );
}

/** A small text button with an icon, as the rows' "编辑" and "删除". */
export function LinkButton({ title, icon, color, disabled, onPress, testID }: {
  title: string;
  icon?: 'button_edit' | 'button_delete' | 'button_add';
  /**
   * Tints the icon and the text together; without it the text keeps its light grey style.
   */
  color?: string;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // `hitSlop` widens the press area by 6 on each side. Two of these buttons side by side are 16
  // apart through `marginLeft`, and 6 + 6 = 12 stays below that, so their areas do not overlap;
  // keep this in mind when changing either number.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled === true}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.link, disabled ? styles.dim : null]}
      testID={testID}
    >
      {icon ? <AppImage name={icon} size={14} color={color} /> : null}
      <Text style={[styles.linkText, color ? { color } : null]}>{title}</Text>
    </Pressable>
  );
}

/** A dimmed layer over the screen with a question and two link buttons. */
export function ChoiceLayer({ title, text, cancel, confirm, onCancel, onConfirm, testID }: {
  title: string;
  text: string;
  cancel: string;
  confirm: string;
  /**
   * Called only by the cancel button: the dimmed ground has no press handler, so tapping beside
   * the box does not dismiss the question.
   */
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
}) {
  // There is no visibility flag: the caller mounts the layer to ask and must unmount it in both
  // handlers, since neither button closes it. The two buttons share the box width of 300 equally,
  // 150 each, and the confirming one is red.
  return (
    <View style={styles.mask} testID={testID}>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>{title}</Text>
        <Text style={styles.boxText}>{text}</Text>
        <View style={styles.choices}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.choice}>
            <Text style={styles.choiceText}>{cancel}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.choice}>
            <Text style={[styles.choiceText, { color: colors.redA }]}>{confirm}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * This `card` has no bottom margin, unlike the one `PlanCard` uses, so stacked cards stand 12
 * apart. React Native does not collapse margins: placed right below a `PlanCard`, the gap is 12 +
 * 12 = 24.
 */
export const billingStyles = StyleSheet.create({
  note: { fontSize: 12, color: colors.textLight, textAlign: 'center', marginTop: 12, marginHorizontal: 16 },
  button: { marginHorizontal: 16, marginTop: 24 },
  card: { backgroundColor: colors.white, marginHorizontal: 12, marginTop: 12, borderRadius: 6, padding: 12 },
});

/**
 * `mask` and `busy` share zIndex 10, so when both are siblings the one rendered later lies on top.
 */
const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.mask, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  box: { width: 300, backgroundColor: colors.white, borderRadius: 8, paddingTop: 20 },
  boxTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  boxText: { fontSize: 14, color: colors.textLight, textAlign: 'center', marginVertical: 16, marginHorizontal: 16 },
  choices: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  choice: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  choiceText: { fontSize: 14, color: colors.textLight },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent', zIndex: 10 },
  busyText: { marginTop: 12, fontSize: 13, color: colors.text, backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4 },
  card: { backgroundColor: colors.white, margin: 12, borderRadius: 6, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  heading: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  try: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.redA, borderRadius: 12, paddingHorizontal: 10, minHeight: 24 },
  tryText: { fontSize: 12, color: colors.redA, marginRight: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { width: 90, fontSize: 13, color: colors.textLight },
  value: { flex: 1, fontSize: 13, color: colors.text },
  radio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  radioText: { flex: 1, fontSize: 14, color: colors.text, marginLeft: 8 },
  dim: { opacity: 0.4 },
  link: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  linkText: { fontSize: 12, color: colors.textLight, marginLeft: 3 },
});
