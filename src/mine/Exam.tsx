// Tab `exam`: a fixed notice; nothing is requested.
import { Container, CustomToolbar, LoadingView } from '@/ui';

export function Exam() {
  return (
    <Container>
      <CustomToolbar title="我的考试" />
      <LoadingView message="您暂时无需参加考试" />
    </Container>
  );
}
