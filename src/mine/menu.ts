// The Mine tab's menu, in its order. `hidden` entries are left out for the review account.

/** The menu's routes, none of which takes parameters. */
export type MineRoute = 'mineLearn' | 'mineOrder' | 'mineRecord' | 'mineCertify' | 'mineData' | 'mineAboutUs' | 'mineHelp';

export interface MineEntry {
  id: string;
  title: string;
  component: MineRoute;
  message: string;
  /** true: a thin indented line under the entry; false: a grey band. */
  isDivider: boolean;
  hidden: boolean;
  icon: string;
  svg: string;
}

const DARK = '#333333';
const RED = '#DC0815';

/** A 32 × 32 icon on a 1024 canvas: a dark outline and a red detail. */
const icon = (outline: string, detail: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="32" height="32">` +
  `<path d="${outline}" fill="none" stroke="${DARK}" stroke-width="64" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="${detail}" fill="none" stroke="${RED}" stroke-width="64" stroke-linecap="round" stroke-linejoin="round"/>` +
  `</svg>`;

// An open book with a rising line of progress.
const learnSvg = icon('M128 224h288q96 0 96 96v544q0-80-96-80H128zM896 224H608q-96 0-96 96v544q0-80 96-80h288z', 'M608 608l96-96 64 64 96-128');
// A receipt with a coin mark.
const orderSvg = icon('M224 96h576v832l-96-64-96 64-96-64-96 64-96-64-96 64z', 'M384 352l128 128 128-128M512 480v192M416 560h192');
// A paper with a check and a pen stroke.
const recordSvg = icon('M256 96h384l192 192v640H256zM640 96v192h192', 'M384 576l96 96 192-192');
// A certificate with a ribbon seal.
const certifySvg = icon('M128 160h768v544H608M416 704H128z', 'M512 544a96 96 0 1 0 0.1 0zM448 688l-32 192 96-64 96 64-32-192');
// A person with a pencil.
const dataSvg = icon('M448 480a160 160 0 1 0 0.1 0zM160 896q0-256 288-256 96 0 160 32', 'M640 896h96l192-192-96-96-192 192z');
// A circle with an "i".
const aboutSvg = icon('M512 96a416 416 0 1 0 0.1 0z', 'M512 448v288M512 304v16');
// A speech bubble with a question mark.
const helpSvg = icon('M128 192h768v512H448L256 864V704H128z', 'M416 384q0-96 96-96t96 96q0 64-96 96v32M512 608v8');

export const MineData: MineEntry[] = [
  { id: '1', title: '学习情况', component: 'mineLearn', message: '查看周期内学习情况', isDivider: true, hidden: false, icon: '', svg: learnSvg },
  { id: '3', title: '我的订单', component: 'mineOrder', message: '查看我的全部订单', isDivider: true, hidden: true, icon: '', svg: orderSvg },
  { id: '4', title: '考试记录', component: 'mineRecord', message: '我的全部考试记录', isDivider: true, hidden: false, icon: '', svg: recordSvg },
  { id: '5', title: '查看证书', component: 'mineCertify', message: '学习完成并合格可获取证书', isDivider: true, hidden: false, icon: '', svg: certifySvg },
  { id: '6', title: '我的资料', component: 'mineData', message: '修改密码、手机号、行业等', isDivider: false, hidden: false, icon: '', svg: dataSvg },
  { id: '8', title: '关于我们', component: 'mineAboutUs', message: '', isDivider: true, hidden: false, icon: '', svg: aboutSvg },
  { id: '9', title: '帮助反馈', component: 'mineHelp', message: '遇到问题？点击此处反馈', isDivider: true, hidden: false, icon: '', svg: helpSvg },
];

/** The entries one user sees: the review account does without the hidden ones. */
export function visibleEntries(userPhone: string | undefined, reviewAccountPhone: string): MineEntry[] {
  const review = reviewAccountPhone !== '' && userPhone === reviewAccountPhone;
  return MineData.filter((entry) => !(review && entry.hidden));
}
