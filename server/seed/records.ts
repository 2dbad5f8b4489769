// Learning records kept from earlier study, explanations of the in-course
// questions, the partner platform's classes and lessons, and the newest app
// versions per platform.
import type { PastAnswer, PastPicture, QuestionNote, RecordsSeed, VylClassRecord, VylLessonRecord } from '../types';

const yesNo = { A: '正确', B: '错误' };

function past(
  courseCode: string,
  title: string,
  choiceList: Record<string, string>,
  questionType: string,
  questionAnswer: string,
  answerSheet: string,
  note: QuestionNote,
  createDate: string,
): PastAnswer {
  return {
    userCode: 'U10001',
    courseCode,
    content: JSON.stringify({ title, choiceList }),
    questionType,
    questionAnswer,
    answerSheet,
    approved: questionAnswer === answerSheet ? '1' : '0',
    ...note,
    createDate,
  };
}

function pastAnswers(): PastAnswer[] {
  return [
    past(
      'C0005',
      '《安全生产法》规定，生产经营单位的主要负责人对本单位的安全生产工作负什么责任？',
      { A: '全面责任', B: '领导责任', C: '监督责任', D: '间接责任' },
      '1',
      'A',
      'A',
      {
        questionAnalysis: '生产经营单位的主要负责人是本单位安全生产第一责任人，对本单位的安全生产工作全面负责。',
        questionReference: '《中华人民共和国安全生产法》第五条',
        questionKeyword: '主要负责人；全面责任',
      },
      '2026-03-12 10:05:31',
    ),
    past(
      'C0005',
      '下列属于从业人员安全生产权利的有？',
      { A: '知情权', B: '建议权', C: '拒绝违章指挥权', D: '擅自离岗权' },
      '2',
      'A,B,C',
      'A,B',
      {
        questionAnalysis: '从业人员享有知情权、建议权、批评检举控告权、拒绝违章指挥和强令冒险作业权等，擅自离岗不属于法定权利。',
        questionReference: '《中华人民共和国安全生产法》第五十三条至第五十五条',
        questionKeyword: '从业人员；权利',
      },
      '2026-03-12 10:11:48',
    ),
    past(
      'C0005',
      '发现直接危及人身安全的紧急情况时，从业人员有权停止作业或者在采取可能的应急措施后撤离作业场所。',
      yesNo,
      '3',
      'A',
      'A',
      {
        questionAnalysis: '紧急避险是从业人员的法定权利，生产经营单位不得因此降低其工资福利待遇或解除劳动合同。',
        questionReference: '《中华人民共和国安全生产法》第五十五条',
        questionKeyword: '紧急避险',
      },
      '2026-03-12 10:16:02',
    ),
    past(
      'C0013',
      '施工现场临时用电应采用哪种接地保护系统？',
      { A: 'TN-S系统', B: 'TT系统', C: 'IT系统' },
      '1',
      'A',
      'A',
      {
        questionAnalysis: '施工现场专用的电源中性点直接接地的低压配电系统应采用TN-S接零保护系统。',
        questionReference: '《施工现场临时用电安全技术规范》JGJ 46',
        questionKeyword: '临时用电；TN-S',
      },
      '2025-11-20 15:42:10',
    ),
  ];
}

function pastPictures(): PastPicture[] {
  const p = (courseCode: string, n: number, createDate: string): PastPicture => ({
    userCode: 'U10001',
    courseCode,
    pictureUrl: `/media/face-capture_${courseCode}_${n}.png`,
    createDate,
  });
  return [
    p('C0005', 1, '2026-03-12 10:02:15'),
    p('C0005', 2, '2026-03-12 10:09:40'),
    p('C0005', 3, '2026-03-12 10:14:58'),
  ];
}

/** Explanations of the questions the study screen asks, by question code. */
function questionNotes(): Record<string, QuestionNote> {
  const n = (questionAnalysis: string, questionReference: string, questionKeyword: string): QuestionNote => ({
    questionAnalysis,
    questionReference,
    questionKeyword,
  });
  return {
    Q000101: n('坚持和发展中国特色社会主义是新时代中国特色社会主义思想的核心要义。', '《习近平新时代中国特色社会主义思想学习纲要》', '核心要义'),
    Q000102: n('“五位一体”包括经济、政治、文化、社会和生态文明建设。', '党的十八大报告', '五位一体'),
    Q000103: n('全面依法治国是国家治理的一场深刻革命。', '党的十九大报告', '依法治国'),
    Q000104: n('新时代我国社会主要矛盾已经转化为人民日益增长的美好生活需要和不平衡不充分的发展之间的矛盾。', '党的十九大报告', '主要矛盾'),
    Q000105: n('新发展理念是创新、协调、绿色、开放、共享。', '党的十八届五中全会公报', '新发展理念'),
    Q000301: n('工程建设标准强制性条文是参与建设活动各方必须执行的技术法规。', '《实施工程建设强制性标准监督规定》', '强制性条文'),
    Q000701: n('BIM即建筑信息模型（Building Information Modeling）。', '《建筑信息模型应用统一标准》GB/T 51212', 'BIM'),
    Q000702: n('将进度计划与模型关联即可进行4D施工进度模拟。', '《建筑信息模型施工应用标准》GB/T 51235', '进度模拟'),
    Q000703: n('BIM可用于碰撞检查、工程量统计等，人员考勤不属于BIM应用。', '《建筑信息模型施工应用标准》GB/T 51235', 'BIM应用'),
    Q001101: n('公文标题一般由发文机关名称、事由和文种组成。', '《党政机关公文处理工作条例》', '公文标题'),
    Q001102: n('请示应当一文一事，一般只写一个主送机关。', '《党政机关公文处理工作条例》', '请示'),
  };
}

function vylClasses(): VylClassRecord[] {
  const k = (classId: string, className: string, typeName: string): VylClassRecord => ({
    classId,
    className,
    typeName,
    img: `/media/course-${classId}.png`,
    packageClassId: 'VYL-K-2602',
  });
  return [
    k('VYL-C-2611', '项目策划与进度管理', '项目管理'),
    k('VYL-C-2612', '工程合同与风险控制', '合同管理'),
    k('VYL-C-2613', '施工成本精细化管理', '成本管理'),
  ];
}

function vylLessons(): VylLessonRecord[] {
  const l = (classId: string, lesson_id: string, lesson_name: string, duration: number, is_free: boolean, year = '2026'): VylLessonRecord => ({
    classId,
    lesson_id,
    lesson_name,
    year,
    duration,
    is_free,
  });
  return [
    l('VYL-C-2601', 'L260101', '智能建造概述', 1260, true),
    l('VYL-C-2601', 'L260102', '装配式建筑与智能施工', 1815, false),
    l('VYL-C-2601', 'L260103', '建筑机器人应用案例', 1532, false),
    l('VYL-C-2611', 'L261101', '项目策划的基本方法', 1420, false),
    l('VYL-C-2611', 'L261102', '进度计划编制与优化', 1688, true),
    l('VYL-C-2612', 'L261201', '施工合同示范文本解读', 1905, false),
    l('VYL-C-2613', 'L261301', '目标成本与动态控制', 1710, false, '2025'),
  ];
}

export function seedRecords(): RecordsSeed {
  return {
    pastAnswers: pastAnswers(),
    pastPictures: pastPictures(),
    questionNotes: questionNotes(),
    vylClasses: vylClasses(),
    vylLessons: vylLessons(),
    versions: {
      '1': {
        versionNum: 1,
        versionName: '2.6.0',
        versionUrl: '/downloads/kvo-2.6.0.apk',
        versionDetail: '优化视频播放体验,修复已知问题',
        isRevert: false,
      },
      '2': {
        versionNum: 1,
        versionName: '2.6.0',
        versionUrl: 'https://apps.apple.com/cn/app/id0000000000',
        versionDetail: '优化视频播放体验,修复已知问题',
        isRevert: false,
      },
    },
  };
}
