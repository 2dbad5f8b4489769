// The one speaker block, in the study header's form and the preview card's.
import { render, screen } from '@testing-library/react-native';
import { CourseInfo } from '@/study/course/CourseInfo';
import { CourseInfoCard } from '@/study/player/CourseInfoCard';

const item = { courseCode: 'C0003', courseName: '工程建设标准强制性条文解读', courseSpeaker: '刘敏', courseSpeakerPost: '高级工程师', courseSpeakerCompany: '中国建筑科学研究院' };

// The two forms differ in layout: the header joins post and company in one text with brackets, the
// card draws two texts. `getByText` with a string matches the whole text and throws on none or
// several, so each form must draw exactly these lines, once each.
it.each([
  ['the study header', <CourseInfo key="a" item={item} collect={false} setCollect={jest.fn()} onPress={jest.fn()} />, '主讲人信息', ['高级工程师 (中国建筑科学研究院)']],
  ['the preview card', <CourseInfoCard key="b" item={item} />, '视频主讲人信息', ['高级工程师', '中国建筑科学研究院']],
])('%s shows the speaker under its own heading', (_where, ui, heading, lines) => {
  render(ui);
  expect(screen.getByText(heading)).toBeTruthy();
  expect(screen.getByText('刘敏')).toBeTruthy();
  for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
});
