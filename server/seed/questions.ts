// In-course questions of the seeded package courses. C0001 has one question of
// each type and one whose option list arrives as JSON text.
import type { CourseQuestionRecord } from '../types';

function question(
  questionCode: string,
  courseCode: string,
  actionPoint: number,
  questionType: string,
  title: string,
  choiceList: Record<string, string> | string,
  questionAnswer: string,
  questionDuration = 30,
): CourseQuestionRecord {
  return {
    questionCode,
    courseCode,
    questionContent: JSON.stringify({ title, choiceList }),
    questionType,
    questionAnswer,
    questionDuration,
    actionPoint,
  };
}

const yesNo = { A: '正确', B: '错误' };

export function seedQuestions(): CourseQuestionRecord[] {
  return [
    question('Q000101', 'C0001', 60, '1', '新时代中国特色社会主义思想的核心要义是什么？', {
      A: '坚持和发展中国特色社会主义',
      B: '以经济建设为中心',
      C: '全面深化改革',
      D: '实现共同富裕',
    }, 'A'),
    question('Q000102', 'C0001', 120, '2', '“五位一体”总体布局包括下列哪些建设？', {
      A: '经济建设',
      B: '政治建设',
      C: '文化建设',
      D: '生态文明建设',
    }, 'A,B,C,D'),
    question('Q000103', 'C0001', 180, '3', '全面依法治国是中国特色社会主义的本质要求和重要保障。', yesNo, 'A'),
    question(
      'Q000104',
      'C0001',
      300,
      '1',
      '新时代我国社会主要矛盾是人民日益增长的美好生活需要和什么之间的矛盾？',
      JSON.stringify({ A: '落后的社会生产', B: '不平衡不充分的发展', C: '物质文化需要' }),
      'B',
    ),
    question('Q000105', 'C0001', 420, '2', '下列属于新发展理念的是？', {
      A: '创新',
      B: '协调',
      C: '封闭',
      D: '共享',
    }, 'A,B,D'),
    question('Q000301', 'C0003', 240, '3', '强制性条文必须严格执行。', yesNo, 'A', 20),
    question('Q000701', 'C0007', 150, '1', 'BIM的中文含义是？', { A: '建筑信息模型', B: '建筑施工图', C: '工程造价软件' }, 'A'),
    question('Q000702', 'C0007', 400, '3', 'BIM模型可用于施工进度模拟。', yesNo, 'A'),
    question('Q000703', 'C0007', 650, '2', 'BIM在项目管理中可用于哪些方面？', { A: '碰撞检查', B: '工程量统计', C: '人员考勤' }, 'A,B'),
    question('Q001101', 'C0011', 300, '1', '公文的标题一般由哪几部分组成？', { A: '发文机关、事由、文种', B: '发文字号、事由', C: '主送机关、文种' }, 'A'),
    question('Q001102', 'C0011', 900, '3', '请示应当一文一事。', yesNo, 'A'),
  ];
}
