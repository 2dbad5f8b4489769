// Training packages of the sub-industries, their chapters, the demo learners'
// standing with each package, seeded study progress, the full notice bodies
// and the longer open-course lists behind "查看更多".
import type { ChapterSeed, Enrolment, OpenCourseRecord, PackageRecord, StoredProgress } from '../types';

function pkg(trainCode: string, fields: Partial<PackageRecord> & Pick<PackageRecord, 'trainName' | 'tradeCode'>): PackageRecord {
  return {
    trainCode,
    trainImage: `/media/course-${trainCode}.png`,
    trainStartTime: '2026-01-01',
    trainEndTime: '2026-12-31',
    trainStatus: '0',
    trainType: '0',
    trainPrice: 1200,
    trainHour: 30,
    requireHour: 30,
    trainIsOffice: '0',
    officeName: '',
    kvoVylType: '0',
    classId: '',
    vylPay: '0',
    ...fields,
  };
}

export function seedPackages(): PackageRecord[] {
  const eng = 'T0201';
  return [
    // 工程技术: one package per status and banner for the complete learner.
    pkg('P0001', { trainName: '2026年度工程技术人员专业科目培训', tradeCode: eng, trainHour: 6, requireHour: 6 }),
    pkg('P0002', { trainName: '建设工程质量安全管理专题', tradeCode: eng, trainPrice: 680, trainHour: 12, requireHour: 10 }),
    pkg('P0003', { trainName: '2025年度工程技术人员继续教育', tradeCode: eng, trainStartTime: '2025-01-01', trainEndTime: '2026-06-30', trainHour: 24, requireHour: 24 }),
    pkg('P0004', { trainName: '注册建造师继续教育（建筑工程）', tradeCode: eng, trainPrice: 1200, trainHour: 24, requireHour: 24 }),
    pkg('P0005', { trainName: '安全员岗位能力提升（免费）', tradeCode: eng, trainType: '1', trainPrice: 0, trainHour: 8, requireHour: 8 }),
    pkg('P0006', { trainName: '建筑业新技术应用推广公益课程', tradeCode: eng, trainType: '1', trainPrice: 0, trainHour: 10, requireHour: 6 }),
    pkg('P0007', { trainName: '工程监理人员专项培训（免费）', tradeCode: eng, trainType: '1', trainPrice: 0, trainHour: 12, requireHour: 12 }),
    pkg('P0008', { trainName: '2025年度施工企业管理人员培训', tradeCode: eng, trainStartTime: '2025-03-01', trainEndTime: '2025-12-31', trainStatus: '4', trainHour: 20, requireHour: 20 }),
    pkg('P0009', { trainName: '2026年下半年工程技术专业科目培训', tradeCode: eng, trainStartTime: '2026-07-01', trainEndTime: '2026-12-31', trainStatus: '5', trainPrice: 980 }),
    pkg('P0010', { trainName: '工程造价人员继续教育（暂停）', tradeCode: eng, trainStatus: '2', trainHour: 16, requireHour: 16 }),
    pkg('P0011', { trainName: '智能建造合作课程', tradeCode: eng, kvoVylType: '1', classId: 'VYL-C-2601', vylPay: '1', trainHour: 8, requireHour: 8 }),
    pkg('P0012', { trainName: '项目经理能力提升合作班级', tradeCode: eng, kvoVylType: '2', classId: 'VYL-K-2602', vylPay: '0', trainHour: 16, requireHour: 16 }),
    pkg('P0013', { trainName: '西湖区建设工程技术人员专题培训', tradeCode: eng, trainIsOffice: '1', officeName: '西湖区', trainPrice: 360, trainHour: 8, requireHour: 8 }),
    pkg('P0014', { trainName: '建筑工程质量员岗位培训', tradeCode: eng, trainType: '1', trainPrice: 0, trainHour: 8, requireHour: 8 }),
    // 公需科目: the new learner's bought package, and one open to everybody.
    pkg('P0101', { trainName: '2026年度公需科目学习', tradeCode: 'T0101', trainPrice: 300, trainHour: 30, requireHour: 30 }),
    pkg('P0102', { trainName: '法治素养提升专题（免费）', tradeCode: 'T0101', trainType: '1', trainPrice: 0, trainHour: 6, requireHour: 6 }),
    pkg('P0103', { trainName: '南京市公务员数字素养培训', tradeCode: 'T0101', trainIsOffice: '1', officeName: '玄武区', trainPrice: 200, trainHour: 10, requireHour: 10 }),
    // 安全生产
    pkg('P0301', { trainName: '2026年度企业安全生产管理人员培训', tradeCode: 'T0301', trainPrice: 450, trainHour: 16, requireHour: 16 }),
  ];
}

export function seedChapters(): ChapterSeed[] {
  const ch = (trainCode: string, courseTradeName: string, classifyHour: number, courseCodes: string[], separate = false): ChapterSeed => ({
    trainCode,
    courseTradeName,
    classifyHour,
    courseCodes,
    ...(separate ? { separate } : {}),
  });
  return [
    ch('P0001', '公需基础', 4, ['C0001', 'C0005', 'C0006', 'C0007']),
    ch('P0001', '拓展阅读', 0, []),
    ch('P0001', '选修专题', 2, ['C0008', 'C0009'], true),
    ch('P0001', '专业实务', 4, ['C0002', 'C0003']),
    ch('P0002', '质量管理', 6, ['C0009', 'C0010']),
    ch('P0002', '安全管理', 6, ['C0004', 'C0008']),
    ch('P0003', '年度必修', 12, ['C0005', 'C0013']),
    ch('P0004', '建筑工程实务', 12, ['C0008', 'C0009', 'C0010']),
    ch('P0004', '法律法规', 12, ['C0005', 'C0001']),
    ch('P0005', '岗位基础', 8, ['C0013', 'C0009']),
    ch('P0006', '新技术', 10, ['C0006', 'C0007']),
    ch('P0007', '监理实务', 12, ['C0003', 'C0010']),
    ch('P0008', '企业管理', 20, ['C0002', 'C0005']),
    ch('P0009', '专业科目', 30, ['C0008', 'C0009']),
    ch('P0010', '造价实务', 16, ['C0002']),
    ch('P0013', '区域专题', 8, ['C0010', 'C0008']),
    ch('P0014', '质量员实务', 8, ['C0010']),
    ch('P0101', '政治理论', 15, ['C0011', 'C0012']),
    ch('P0101', '法治建设', 15, ['C0012', 'C0002']),
    ch('P0102', '法治素养', 6, ['C0012']),
    ch('P0103', '数字政府', 10, ['C0011']),
    ch('P0301', '安全生产法规', 8, ['C0013', 'C0004']),
    ch('P0301', '事故案例', 8, ['C0009']),
  ];
}

export function seedEnrolments(): Enrolment[] {
  const e = (userCode: string, trainCode: string, userStatus: string): Enrolment => ({ userCode, trainCode, userStatus });
  return [
    e('U10001', 'P0001', '1'),
    e('U10001', 'P0002', '0'),
    e('U10001', 'P0003', '2'),
    e('U10001', 'P0005', '110'),
    e('U10001', 'P0007', '204'),
    e('U10001', 'P0008', '1'),
    e('U10001', 'P0010', '0'),
    e('U10001', 'P0011', '1'),
    e('U10001', 'P0012', '1'),
    e('U10002', 'P0101', '0'),
    e('U10003', 'P0301', '1'),
  ];
}

function progress(userCode: string, trainCode: string, courseCode: string, fields: Partial<StoredProgress>): StoredProgress {
  return {
    userCode,
    trainCode,
    courseCode,
    studyTime: 0,
    recordTiming: 0,
    recordStatus: '1',
    recordResult: '0',
    courseCollect: '0',
    examStatus: '0',
    updateDate: Date.UTC(2026, 2, 12, 11, 20),
    ...fields,
  };
}

/** Progress that exists before anyone studies in the demo. */
export function seedProgress(): StoredProgress[] {
  return [
    // Passed: watched through, no questions.
    progress('U10001', 'P0001', 'C0005', { studyTime: 900, recordTiming: 900, recordStatus: '2', recordResult: '1', examStatus: '1', courseCollect: '1' }),
    // Under way: 45 of 600 seconds.
    progress('U10001', 'P0001', 'C0006', { studyTime: 45, recordTiming: 45, examStatus: '1' }),
    // Watched through, questions still open.
    progress('U10001', 'P0001', 'C0007', { studyTime: 750, recordTiming: 750, recordStatus: '2' }),
    // The completed package (C0005 above is in it too).
    progress('U10001', 'P0003', 'C0013', { studyTime: 980, recordTiming: 980, recordStatus: '2', recordResult: '1', examStatus: '1' }),
  ];
}

const img = (name: string) => `<p><img src="/media/notice-${name}.png" alt=""></p>`;

/** Whole notice bodies by notice code, with pictures and a video. */
export function seedNoticeBodies(): Record<string, string> {
  return {
    N0001:
      '<h3>关于开展2026年度专业技术人员继续教育的通知</h3>' +
      '<p>各位学员：根据年度继续教育工作安排，2026年度专业技术人员继续教育已全面启动。</p>' +
      img('N0001a') +
      '<p><strong>学习时间：</strong>2026年3月1日至2026年12月31日。</p>' +
      '<p><strong>学时要求：</strong>每人每年累计不少于90学时，其中公需科目不少于30学时。</p>' +
      '<p>平台操作演示视频：</p>' +
      '<p><video src="/media/videos/sample.mp4" controls playsinline webkit-playsinline style="width:100%"></video></p>' +
      '<p>请各位学员合理安排时间，按时完成学习任务。</p>',
    N0002:
      '<p>为提升学习体验，平台将于2026年2月22日0:00至6:00进行系统升级维护。</p>' +
      img('N0002a') +
      '<p>维护期间将暂停视频播放与学习记录提交，给您带来的不便敬请谅解。</p>',
    N0003:
      '<p>为保证学习真实有效，首次学习培训包前需上传本人人脸照片。</p>' +
      '<p>拍照时请摘下帽子和墨镜，保持光线充足，面部完整位于取景框内。</p>' +
      img('N0003a') +
      '<p>学习过程中系统将在指定时间点拍照核验，请保持面部在画面中。</p>',
  };
}

function more(code: string, courseName: string, courseDuration: number, tradeName: string, day: number, vr = false): OpenCourseRecord {
  return {
    courseCode: code,
    courseName,
    courseIntroduce: `${courseName}（公开课）`,
    courseImage: `/media/course-${code}.png`,
    courseDuration,
    updateTime: `2026-02-${String(day).padStart(2, '0')} 10:00:00`,
    tradeName,
    courseType: vr ? '1' : '0',
    // iOS plays a 360-degree course in the ordinary player, from `courseUrl`.
    courseUrl: vr ? `open-vr/${code}` : `open/${code}`,
    courseDurl: vr ? `open-vr/${code}` : '',
    courseSpeaker: '陈思远',
    courseSpeakerPost: '主任医师',
    courseSpeakerCompany: '南京鼓楼医院',
  };
}

/** Courses a section lists beyond the ones the home page shows. */
export function seedSectionMore(): Record<string, OpenCourseRecord[]> {
  return {
    S01: [
      more('OC0101', '基层治理现代化的路径探索', 1730, '公务员', 3),
      more('OC0102', '突发公共卫生事件应对', 2140, '卫生健康', 9),
      more('OC0103', 'VR实景：有限空间作业安全', 480, '安全生产', 16, true),
    ],
  };
}
