// The package status rules: effective status, badge, banner and what a press does.
import { colors } from '@/app/globals';
import type { TrainPlanRecord, UserRecord } from '@/net/records';

export interface Badge {
  text: string;
  color: string;
  /** The label's colour when white would not read on `color`. */
  textColor?: string;
}

/** The yellow of the waiting states, apart from the orange of "学习中". */
const YELLOW = '#e6b800';

const BADGES: Record<string, Badge> = {
  '0': { text: '未学习', color: colors.textLight },
  '1': { text: '学习中', color: colors.yellowA },
  '2': { text: '已完成', color: colors.greenA },
  // White reads at 1.9:1 on this yellow; dark text reads at 6.7:1.
  '110': { text: '待审核', color: YELLOW, textColor: colors.text },
  '203': { text: '免费', color: colors.greenA },
  '204': { text: '已拒绝', color: colors.redA },
  '8': { text: '未购买', color: colors.redA },
};

export const UNAVAILABLE_BADGE: Badge = { text: '不可学', color: colors.textLight };

const BANNERS: Record<string, Badge> = {
  '5': { text: '培训包未开始', color: YELLOW, textColor: colors.text },
  '2': { text: '培训包已停用', color: '#555555' },
  '4': { text: '培训包已过期', color: '#a8a8a8' },
};

export interface StatusContext {
  signedIn: boolean;
  ios: boolean;
  user: UserRecord | null;
  reviewAccountPhone: string;
}

/** The override first; then the review account's view on iOS; then the server's status. */
export function effectiveStatus(item: TrainPlanRecord, override: string | undefined, ctx: StatusContext): unknown {
  if (override !== undefined && override !== '') return override;
  if (
    ctx.signedIn &&
    ctx.ios &&
    item.userStatus === '8' &&
    ctx.reviewAccountPhone !== '' &&
    ctx.user?.userPhone === ctx.reviewAccountPhone
  ) {
    return '0';
  }
  return item.userStatus;
}

export function isUnavailable(item: TrainPlanRecord): boolean {
  return item.trainStatus === '2' || item.trainStatus === '4' || item.trainStatus === '5';
}

/** Codes are texts: the number 8 matches nothing. */
export function statusBadge(status: unknown, unavailable: boolean): Badge | null {
  if (typeof status !== 'string' || !Object.prototype.hasOwnProperty.call(BADGES, status)) return null;
  return unavailable ? UNAVAILABLE_BADGE : BADGES[status];
}

export function unavailableBanner(item: TrainPlanRecord): Badge | null {
  const status = item.trainStatus;
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(BANNERS, status) ? BANNERS[status] : null;
}

export function isPartner(item: TrainPlanRecord): boolean {
  return item.kvoVylType === '1' || item.kvoVylType === '2';
}

/** What a press on a row leads to, before anything is opened. */
export type PressOutcome =
  | { kind: 'none' }
  | { kind: 'course'; route: 'trainPlanCourse' | 'homeTrainPlanCourse'; trainCode: string }
  | { kind: 'partner'; route: 'vylTrainCourse' | 'vylTrainClass'; classId: string; vylPay?: string }
  | { kind: 'opening' }
  | { kind: 'photo' }
  | { kind: 'buy' }
  | { kind: 'free' }
  | { kind: 'toast'; message: string };

/** Opening a package for study. */
export function studyOutcome(item: TrainPlanRecord): PressOutcome {
  if (!isPartner(item)) return { kind: 'course', route: 'trainPlanCourse', trainCode: item.trainCode };
  if (item.vylPay === '1') return partnerOutcome(item);
  return { kind: 'opening' };
}

function partnerOutcome(item: TrainPlanRecord): PressOutcome {
  return {
    kind: 'partner',
    route: item.kvoVylType === '1' ? 'vylTrainCourse' : 'vylTrainClass',
    classId: item.classId ?? '',
    vylPay: item.vylPay,
  };
}

/** The press rules of a row without a press action of its caller. */
export function pressOutcome(item: TrainPlanRecord, status: unknown, ctx: StatusContext): PressOutcome {
  if (item.trainStatus !== '0') return { kind: 'none' };
  if (!ctx.signedIn) {
    if (isPartner(item)) return partnerOutcome(item);
    return { kind: 'course', route: 'homeTrainPlanCourse', trainCode: item.trainCode };
  }
  switch (status) {
    case '0':
      return ctx.user?.userImg ? studyOutcome(item) : { kind: 'photo' };
    case '1':
    case '2':
      return studyOutcome(item);
    case '8':
      return { kind: 'buy' };
    case '203':
      return { kind: 'free' };
    case '204':
      return { kind: 'toast', message: '培训包申请被拒' };
    case '110':
      return { kind: 'toast', message: '培训包待审核' };
    default:
      return { kind: 'none' };
  }
}
