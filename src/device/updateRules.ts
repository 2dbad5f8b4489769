// When an update is offered, how its release notes split into lines, and the
// name of the downloaded package file.
import { SUCCESS } from '@/app/globals';
import type { Answer, VersionRecord } from '@/net/records';
import { getRandom } from '@/net/crypto';

/** The offered version, or null when the answer offers none. */
export function offeredVersion(answer: Answer<VersionRecord | null>, buildNumber: number | string): VersionRecord | null {
  if (answer.code !== SUCCESS || !('data' in answer)) return null;
  const v = answer.data;
  if (v === null || typeof v !== 'object') return null;
  return Number(v.versionNum) > Number(buildNumber) || v.isRevert === true ? v : null;
}

/** One line per piece between ASCII commas; none for absent notes. */
export function releaseNotes(versionDetail: string | undefined | null): string[] {
  return typeof versionDetail === 'string' ? versionDetail.split(',') : [];
}

export function packageFileName(v: VersionRecord): string {
  return `kvo-${v.versionName}-${v.versionNum}-${getRandom()}.apk`;
}
