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
      courseDuration: 1800,
      courseHour: 2,
      courseIsExam: '1',
      courseQuestionNum: 2,
      courseRate: 60,
      courseIsCapture: '1',
      courseCapturePoint: '60,600,1200',
      courseTrySee: '1',
      courseTryDuration: 120,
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
  ];
}

export function seedNotes(): LearningNoteRecord[] {
  return [
    {
      userCode: 'U10001',
      courseCode: 'C0001',
      content: '课程内容系统全面，对理论要点的梳理很有帮助。',
      updateDate: Date.UTC(2025, 1, 18, 2, 30),
    },
  ];
}
