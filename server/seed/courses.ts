// Courses of the training packages. Progress reports are checked against these.
import type { CourseRecord, LearningNoteRecord } from '../types';

function course(courseCode: string, fields: Partial<CourseRecord> & Pick<CourseRecord, 'courseName' | 'courseDuration'>): CourseRecord {
  return {
    courseCode,
    courseIntroduce: '',
    courseImage: `/media/course-${courseCode}.png`,
    courseHour: 1,
    courseUrl: `train/${courseCode}`,
    courseType: '0',
    courseSpeaker: '周建国',
    courseSpeakerPost: '教授',
    courseSpeakerCompany: '浙江大学公共管理学院',
    courseTrySee: '0',
    courseTryDuration: 0,
    courseIsExam: '0',
    courseQuestionNum: 0,
    courseRate: 0,
    courseIsCapture: '0',
    courseCapturePoint: '',
    ...fields,
  };
}

export function seedCourses(): CourseRecord[] {
  return [
    course('C0001', {
      courseName: '习近平新时代中国特色社会主义思想概论',
      courseIntroduce: '系统讲解新时代党的创新理论的核心要义。',
      courseDuration: 614,
      courseHour: 2,
      courseIsExam: '1',
      courseQuestionNum: 5,
      courseRate: 60,
      courseIsCapture: '1',
      courseCapturePoint: '30,120',
      courseTrySee: '1',
      courseTryDuration: 60,
    }),
    course('C0002', {
      courseName: '专业技术人员职业素养提升',
      courseIntroduce: '从职业规划、沟通协作与终身学习三方面提升职业素养。',
      courseDuration: 1200,
    }),
    course('C0003', {
      courseName: '工程建设标准强制性条文解读',
      courseIntroduce: '解读工程建设领域强制性标准的重点条文。',
      courseDuration: 614,
      courseIsExam: '1',
      courseQuestionNum: 1,
      courseRate: 100,
      courseSpeaker: '刘敏',
      courseSpeakerPost: '高级工程师',
      courseSpeakerCompany: '中国建筑科学研究院',
    }),
    course('C0004', {
      courseName: 'VR实景：施工现场危险源辨识',
      courseIntroduce: '通过360度实景视频识别施工现场常见危险源。',
      courseDuration: 300,
      courseType: '1',
    }),
    course('C0005', {
      courseName: '建设工程法律法规概要',
      courseIntroduce: '梳理建筑法、招标投标法等法律法规的核心条款与适用要点。',
      courseDuration: 900,
      courseSpeaker: '王立新',
      courseSpeakerPost: '律师',
      courseSpeakerCompany: '浙江天册律师事务所',
    }),
    course('C0006', {
      courseName: '装配式建筑施工技术',
      courseIntroduce: '介绍预制构件生产、运输、吊装与节点连接的关键技术。',
      courseDuration: 600,
      courseSpeaker: '刘敏',
      courseSpeakerPost: '高级工程师',
      courseSpeakerCompany: '中国建筑科学研究院',
    }),
    course('C0007', {
      courseName: 'BIM技术在项目管理中的应用',
      courseIntroduce: '以实际项目为例，讲解BIM在进度、成本与质量管理中的应用。',
      courseDuration: 750,
      courseIsExam: '1',
      courseQuestionNum: 3,
      courseRate: 60,
    }),
    course('C0008', {
      courseName: '建筑节能与绿色施工',
      courseIntroduce: '讲解建筑节能设计标准与绿色施工评价要点。',
      courseDuration: 840,
      courseTrySee: '1',
      courseTryDuration: 60,
    }),
    course('C0009', {
      courseName: '深基坑工程安全监测',
      courseIntroduce: '介绍深基坑监测项目、预警值设定与险情处置。',
      courseDuration: 1020,
    }),
    course('C0010', {
      courseName: '施工质量通病防治',
      courseIntroduce: '分析渗漏、开裂等常见质量通病的成因与防治措施。',
      courseDuration: 660,
      courseTrySee: '1',
      courseTryDuration: 60,
    }),
    course('C0011', {
      courseName: '公文写作与处理规范',
      courseIntroduce: '依据党政机关公文处理工作条例，讲解常用公文的写作方法。',
      courseDuration: 1260,
      courseIsExam: '1',
      courseQuestionNum: 2,
      courseRate: 60,
      courseIsCapture: '1',
      courseCapturePoint: '60',
    }),
    course('C0012', {
      courseName: '法治政府建设实务',
      courseIntroduce: '围绕依法行政的基本要求，解析行政执法中的常见问题。',
      courseDuration: 1500,
      courseTrySee: '1',
      courseTryDuration: 60,
    }),
    course('C0013', {
      courseName: '企业安全生产主体责任',
      courseIntroduce: '讲解安全生产法规定的企业主体责任与落实措施。',
      courseDuration: 980,
      courseTrySee: '1',
      courseTryDuration: 60,
    }),
  ];
}

export function seedNotes(): LearningNoteRecord[] {
  return [
    {
      userCode: 'U10001',
      courseCode: 'C0001',
      content: '课程内容系统全面，对理论要点的梳理很有帮助。',
      updateDate: Date.UTC(2026, 1, 18, 2, 30),
    },
  ];
}
