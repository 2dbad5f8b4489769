// Home page content: banners, notices and the open-course sections.
import type { BannerRecord, NoticeRecord, OpenCourseRecord, SectionRecord } from '../types';

export function seedBanners(): BannerRecord[] {
  return [1, 2, 3, 4, 5].map((n) => ({ bannerImage: `/media/banner-${n}.png`, bannerType: '0' }));
}

function notice(n: number, noticeName: string, updateTime: string, paragraphs: string[]): NoticeRecord {
  return {
    noticeCode: `N${String(n).padStart(4, '0')}`,
    noticeName,
    noticePreview: n <= 2 ? `/media/notice-${n}.png` : '',
    updateTime,
    noticeContent: paragraphs.map((p) => `<p>${p}</p>`).join(''),
  };
}

export function seedNotices(): NoticeRecord[] {
  return [
    notice(1, '关于开展2025年度专业技术人员继续教育的通知', '2025-03-01 09:00:00', [
      '各位学员：根据年度继续教育工作安排，2025年度专业技术人员继续教育已全面启动。',
      '<strong>学习时间：</strong>2025年3月1日至2025年12月31日。',
      '<strong>学时要求：</strong>每人每年累计不少于90学时，其中公需科目不少于30学时。',
      '请各位学员合理安排时间，按时完成学习任务。',
    ]),
    notice(2, '平台系统升级维护公告', '2025-02-20 18:30:00', [
      '为提升学习体验，平台将于2025年2月22日0:00至6:00进行系统升级维护。',
      '维护期间将暂停视频播放与学习记录提交，给您带来的不便敬请谅解。',
    ]),
    notice(3, '学习过程中人脸核验的说明', '2025-02-10 10:00:00', [
      '为保证学习真实有效，首次学习培训包前需上传本人人脸照片。',
      '学习过程中系统将在指定时间点随机拍照核验，请保持面部在画面中。',
    ]),
    notice(4, '关于发票开具时间的说明', '2025-01-15 14:20:00', [
      '订单支付完成后即可申请电子发票，发票将在3个工作日内发送至您填写的邮箱。',
      '如需增值税专用发票，请在订单详情中填写邮寄地址。',
    ]),
    notice(5, '春节期间客服服务时间调整', '2025-01-20 09:00:00', [
      '春节期间（1月28日至2月4日）在线客服服务时间调整为每日9:00至17:00。',
    ]),
  ];
}

interface Speaker {
  name: string;
  post: string;
  company: string;
}

const speakers: Speaker[] = [
  { name: '周建国', post: '教授', company: '浙江大学公共管理学院' },
  { name: '刘敏', post: '高级工程师', company: '中国建筑科学研究院' },
  { name: '陈思远', post: '主任医师', company: '南京鼓楼医院' },
  { name: '赵丽华', post: '副教授', company: '华东师范大学教育学部' },
];

let openCourseSerial = 0;

function openCourse(courseName: string, courseIntroduce: string, courseDuration: number, tradeName: string, vr = false): OpenCourseRecord {
  openCourseSerial += 1;
  const n = openCourseSerial;
  const code = `OC${String(n).padStart(4, '0')}`;
  const speaker = speakers[n % speakers.length];
  return {
    courseCode: code,
    courseName,
    courseIntroduce,
    courseImage: `/media/course-${code}.png`,
    courseDuration,
    updateTime: `2025-0${1 + (n % 3)}-${String(10 + n).padStart(2, '0')} 10:00:00`,
    tradeName,
    courseType: vr ? '1' : '0',
    // iOS plays a 360-degree course in the ordinary player, from `courseUrl`.
    courseUrl: vr ? `open-vr/${code}` : `open/${code}`,
    courseDurl: vr ? `open-vr/${code}` : '',
    courseSpeaker: speaker.name,
    courseSpeakerPost: speaker.post,
    courseSpeakerCompany: speaker.company,
  };
}

export function seedSections(): SectionRecord[] {
  openCourseSerial = 0;
  return [
    {
      sectionCode: 'S01',
      sectionName: '热门公开课',
      sectionCourseList: [
        openCourse('新时代公务员职业道德建设', '围绕职业道德的内涵与实践，讲解公务员依法履职的基本要求。', 1520, '公务员'),
        openCourse('建筑施工安全管理要点', '结合典型事故案例，梳理施工现场安全管理的关键环节。', 1865, '企业职工'),
        openCourse('数字政府建设与政务服务创新', '介绍数字政府建设的总体框架与“一网通办”的实践经验。', 2410, '公务员'),
        openCourse('VR实景：消防应急疏散演练', '以360度实景视频还原火灾疏散全过程，身临其境学习逃生要领。', 615, '安全生产', true),
      ],
    },
    {
      sectionCode: 'S02',
      sectionName: '专业技术前沿',
      sectionCourseList: [
        openCourse('人工智能在医疗影像中的应用', '讲解深度学习技术在医学影像辅助诊断中的典型应用。', 2075, '卫生健康'),
        openCourse('绿色建筑设计与评价标准解读', '解读绿色建筑评价标准的主要条文及设计要点。', 1790, '专业技术人员'),
        openCourse('课堂教学中的信息技术融合', '分享信息技术与学科教学深度融合的方法与案例。', 1330, '教育教学'),
      ],
    },
    {
      sectionCode: 'S03',
      sectionName: '公需科目精选',
      sectionCourseList: [
        openCourse('优化营商环境条例解读', '逐条解读条例要点，帮助学员把握政策方向。', 1650, '公需科目'),
        openCourse('个人信息保护法实务', '结合案例讲解个人信息处理规则与合规要求。', 2230, '公需科目'),
        openCourse('心理健康与压力管理', '介绍常见职业压力来源及自我调适方法。', 1480, ''),
        openCourse('VR实景：安全生产警示教育', '360度还原典型生产安全事故现场，增强安全意识。', 540, '安全生产', true),
        openCourse('乡村振兴战略与实践', '系统梳理乡村振兴战略的政策体系与地方实践。', 2600, '公需科目'),
        openCourse('应急管理体系建设', '讲解突发事件应急预案编制与应急处置流程。', 1975, ''),
      ],
    },
  ];
}
