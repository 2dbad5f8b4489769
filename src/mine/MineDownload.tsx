// "我的下载": nothing is downloaded for offline study yet, so the page is empty.
import { Container, CustomToolbar } from '@/ui';

export function MineDownload() {
  return (
    <Container>
      <CustomToolbar title="我的下载" goBack />
    </Container>
  );
}
