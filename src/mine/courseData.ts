// Built-in sample courses shown on the favourites page.
import { config } from '@/app/config';
import type { CourseRecord } from '@/net/records';

/**
 * A compact form for the built-in list; `asCourse` turns it into the record the course rows use.
 */
export interface SampleCourse {
  id: string;
  title: string;
  /** Seconds. */
  duration: number;
  quality: boolean;
  preview: string;
  url: string;
}

/**
 * The id also builds the file names: "3" gives course-S03.png and sample-3.mp4. The fixed "S0"
 * suits single digits; "10" would become S010.
 */
const sample = (id: string, title: string, duration: number, quality: boolean): SampleCourse => ({
  id,
  title,
  duration,
  quality,
  preview: `${config.baseURL}/media/course-S0${id}.png`,
  url: `${config.baseURL}/videos/sample-${id}.mp4`,
});

export const CourseData: SampleCourse[] = [
  sample('1', '习近平新时代中国特色社会主义思想概论', 2700, true),
  sample('2', '数字政府建设与政务服务创新', 1800, false),
  sample('3', '公文写作规范与常见问题', 2400, true),
  sample('4', '安全生产法律法规解读', 1500, false),
  sample('5', '职业道德与职业素养提升', 1200, false),
  sample('6', '人工智能基础与行业应用', 3000, true),
  sample('7', '突发事件应急管理实务', 2100, false),
  sample('8', '心理健康与压力管理', 1650, false),
];

/** A sample course in the shape the course row draws. */
export function asCourse(c: SampleCourse): CourseRecord {
  // 2700 seconds count as one course hour, rounded to one decimal: 1650 / 2700 is 0.611, giving
  // 0.6, and 2400 gives 0.9. The code repeats the "S0" pattern of the image name.
  return {
    courseCode: `S0${c.id}`,
    courseName: c.title,
    courseIntroduce: c.quality ? '精品课程' : '',
    courseImage: c.preview,
    courseDuration: c.duration,
    courseUrl: c.url,
    courseHour: Math.round((c.duration / 2700) * 10) / 10,
    courseTrySee: '0',
  };
}
