// One training package row: cover, dates, credit hours, price, badges, and the
// press rules that decide where a tap on the package leads.
import { memo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { config } from '@/app/config';
import { colors, IOS } from '@/app/globals';
import { toastError } from '@/app/services';
import type { MainStackParamList } from '@/nav/types';
import type { TrainPlanRecord } from '@/net/records';
import { systemAlert } from '@/platform/systemAlert';
import { run, useAppSelector } from '@/store';
import { AppImage, LayerBox } from '@/ui';
import { RowImage } from '@/ui/RowImage';
import { RowBox, RowButton, RowText } from '@/ui/rowParts';
import { moneyFormat } from '@/util';
import {
  effectiveStatus,
  isPartner,
  isUnavailable,
  pressOutcome,
  statusBadge,
  studyOutcome,
  unavailableBanner,
  type PressOutcome,
  type StatusContext,
} from './planStatus';

/**
 * Leaving `onPress` out gives the row its own press rules; passing it hands the record to the
 * caller, and none of the navigation in this component runs.
 */
export interface PlanItemProps {
  item: TrainPlanRecord;
  /** Replaces the press rules (an unavailable package still cannot be pressed). */
  onPress?: (item: TrainPlanRecord) => void;
}

type Nav = StackNavigationProp<MainStackParamList>;

/**
 * Carries out the outcomes that need no state of the row, so a direct press and the delayed return
 * from the capture screen can share it. A kind not named here does nothing at all.
 */
function open(navigation: Nav, outcome: PressOutcome): void {
  if (outcome.kind === 'course') navigation.navigate(outcome.route, { trainCode: outcome.trainCode });
  else if (outcome.kind === 'partner') navigation.navigate(outcome.route, { classId: outcome.classId, vylPay: outcome.vylPay });
  else if (outcome.kind === 'opening') {
    systemAlert.alert('提示', '正在为您开课，如有疑问请联系管理员', [{ text: '确认' }]);
  }
}

function PlanItemView({ item, onPress }: PlanItemProps) {
  const navigation = useNavigation<Nav>();
  const token = useAppSelector((s) => s.app.token);
  const user = useAppSelector((s) => s.app.user);
  // The override belongs to the record it was set on: a new load brings a new record.
  const [override, setOverride] = useState<{ of: TrainPlanRecord; status: string } | null>(null);
  // The picture that finished loading: the list reuses a row's views for other
  // records. Only a row whose banner waits for its picture is drawn again when
  // it comes; every other row coming into view is drawn once.
  const loaded = useRef<string | null>(null);
  const [, redraw] = useState<string | null>(null);

  const ctx: StatusContext = { signedIn: token !== '', ios: IOS, user, reviewAccountPhone: config.reviewAccountPhone };
  const status = effectiveStatus(item, override?.of === item ? override.status : undefined, ctx);
  const unavailable = isUnavailable(item);
  const badge = statusBadge(status, unavailable);
  const banner = unavailableBanner(item);
  const bannerWaits = unavailable && banner !== null;
  const imageLoaded = loaded.current !== null && loaded.current === item.trainImage;
  const onImageLoad = () => {
    const uri = item.trainImage ?? null;
    loaded.current = uri;
    if (bannerWaits) redraw(uri);
  };

  const press = () => {
    if (onPress) {
      onPress(item);
      return;
    }
    const outcome = pressOutcome(item, status, ctx);
    switch (outcome.kind) {
      case 'photo':
        navigation.navigate('mineHeaderUpload', {
          onCallback: (userImg: string) => {
            run('app', 'updateUser', { userImg });
            const study = studyOutcome(item);
            // The capture screen goes back after handing the photo over; open once it has.
            if (navigation.isFocused()) {
              open(navigation, study);
              return;
            }
            const unsubscribe = navigation.addListener('focus', () => {
              unsubscribe();
              open(navigation, study);
            });
          },
        });
        toastError('学习前请上传本人照片');
        break;
      case 'buy':
        navigation.navigate('trainPlanBuy', { item });
        break;
      case 'free':
        navigation.navigate('trainPlanBuyFree', { item, onCallback: (next: string) => setOverride({ of: item, status: next }) });
        break;
      case 'toast':
        toastError(outcome.message);
        break;
      default:
        open(navigation, outcome);
    }
  };

  const showProgress = !isPartner(item) && badge !== null;
  const showPrice = item.trainType === '0' && status === '8' && !unavailable;

  return (
    <RowBox style={styles.row} testID={`plan-${item.trainCode}`}>
      <RowButton disabled={unavailable} onPress={press} style={styles.content} fades>
        <RowBox style={styles.cover}>
          {item.trainImage ? (
            <RowImage
              uri={item.trainImage}
              style={styles.image}
              onLoad={onImageLoad}
              testID="plan-image"
            />
          ) : null}
          {unavailable && banner && imageLoaded ? (
            <RowBox style={[styles.banner, { backgroundColor: banner.color }]}>
              <RowText maxFontSizeMultiplier={1.5} style={[styles.bannerText, banner.textColor ? { color: banner.textColor } : null]}>{banner.text}</RowText>
            </RowBox>
          ) : null}
        </RowBox>
        <RowBox style={styles.text}>
          <RowText style={styles.name} numberOfLines={2}>
            {item.trainName}
          </RowText>
          <RowText style={styles.line}>{`开始日期: ${item.trainStartTime ?? ''}`}</RowText>
          <RowText style={styles.line}>{`截止日期: ${item.trainEndTime ?? ''}`}</RowText>
          {showProgress ? <RowText style={styles.line}>{`学时进度: ${item.finishHour ?? ''}/${item.trainHour ?? ''}`}</RowText> : null}
          {showPrice ? (
            <RowBox style={styles.price} testID="plan-price">
              <AppImage name="icon_rmb" width={10} height={14} />
              <RowText style={styles.priceText}>{moneyFormat(item.trainPrice)}</RowText>
            </RowBox>
          ) : null}
          <RowBox style={styles.badges}>
            <RowText maxFontSizeMultiplier={1.5} style={[styles.badge, { borderColor: unavailable ? colors.textLight : colors.blueA, color: unavailable ? colors.textLight : colors.blueA }]}>
              {`学时:${item.requireHour ?? ''}`}
            </RowText>
            {badge ? (
              <RowText maxFontSizeMultiplier={1.5} testID="plan-badge" style={[styles.badge, styles.statusBadge, { backgroundColor: badge.color, borderColor: badge.color }, badge.textColor ? { color: badge.textColor } : null]}>
                {badge.text}
              </RowText>
            ) : null}
          </RowBox>
          {item.trainIsOffice === '1' ? <RowText style={styles.area}>{`· ${item.officeName ?? ''}区域专属`}</RowText> : null}
        </RowBox>
      </RowButton>
      <LayerBox isShow={unavailable} backgroundColor="rgba(255,255,255,0.45)" testID="plan-lock" />
    </RowBox>
  );
}

/** Redrawn only when its record or press action changes. */
export const PlanItem = memo(PlanItemView);

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, marginBottom: 8 },
  content: { flexDirection: 'row', padding: 12 },
  // On a very narrow screen (a phone at 200 % zoom) the picture gives up room to the text.
  cover: { width: 160, maxWidth: '55%', height: 100, borderRadius: 4, overflow: 'hidden', backgroundColor: colors.background },
  image: { width: '100%', height: 100 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 22, alignItems: 'center', justifyContent: 'center' },
  bannerText: { color: colors.white, fontSize: 12 },
  text: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: colors.text, fontWeight: 'bold', lineHeight: 19 },
  line: { fontSize: 11, color: colors.textLight, marginTop: 3 },
  price: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  priceText: { fontSize: 14, color: colors.redA, marginLeft: 3, fontWeight: 'bold' },
  badges: { flexDirection: 'row', alignItems: 'center', marginTop: 5, flexWrap: 'wrap' },
  // iOS draws a text's background square unless the text clips it. Elsewhere
  // the rounded border shapes the background by itself, and in the browser a
  // rounded clip on every badge made each scroll step's painting several times
  // dearer.
  badge: {
    fontSize: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
    marginRight: 6,
    ...Platform.select({ ios: { overflow: 'hidden' as const }, default: {} }),
  },
  statusBadge: { color: colors.white },
  area: { fontSize: 8, color: colors.textLight, marginTop: 4 },
});
