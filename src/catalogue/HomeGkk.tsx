// Route `homeGkk`: the open-course page, kept as an empty page with its title.
import { Container, CustomToolbar } from '@/ui';

export function HomeGkk() {
  return (
    <Container>
      <CustomToolbar title="公开课" goBack />
    </Container>
  );
}
