// "二维码扫描": no part of the app reads QR codes yet, so the page is empty.
import { Container, CustomToolbar } from '@/ui';

export function CameraScan() {
  return (
    <Container>
      <CustomToolbar title="二维码扫描" goBack />
    </Container>
  );
}
