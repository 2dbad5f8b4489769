// The certificate PDF on phones is drawn by react-native-pdf from the
// preview address, checking the server's certificate; a document that cannot
// be shown says so instead of leaving a blank page.
import { act, render, screen } from '@testing-library/react-native';
import { MineCertifyPreview } from '@/study/records/MineCertifyPreview';
import { PDF_FAILED } from '..';

jest.mock('@/ui/CustomToolbar', () => ({ CustomToolbar: () => null }));

test('the preview shows the document of its trainUserCode; a failed load shows why', () => {
  render(<MineCertifyPreview navigation={{} as never} route={{ key: 'k', name: 'mineCertifyPreview', params: { trainUserCode: 'TU7' } }} />);
  const doc = screen.getByTestId('pdf-document');
  expect(doc.props.source.uri).toMatch(/\/kvo\/api\/acekvo\/preview\?trainUserCode=TU7$/);
  expect(doc.props.trustAllCerts).toBe(false);
  act(() => doc.props.onError(new Error('404')));
  expect(screen.getByText(PDF_FAILED)).toBeTruthy();
  expect(screen.queryByTestId('pdf-document')).toBeNull();
});
