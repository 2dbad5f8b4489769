// The browser build's row picture: a plain img in a box of the row's size.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RowImage } from '@/ui/RowImage.web';

describe('RowImage in the browser build', () => {
  it('shows the picture in its box and tells when it has loaded', () => {
    const onLoad = jest.fn();
    render(<RowImage uri="https://img.example.cn/p.png" style={{ width: 160, height: 100 }} onLoad={onLoad} testID="plan-image" />);
    // The web file draws a DOM img, which is not among React Native's component types, so it is
    // looked up by its tag name and the cast quiets the type check.
    const img = screen.UNSAFE_getByType('img' as never);
    expect(img.props.src).toBe('https://img.example.cn/p.png');
    // An empty alt marks the picture as decoration, so browser screen readers pass over it.
    expect(img.props.alt).toBe('');
    fireEvent(img, 'load');
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('plan-image')).toHaveStyle({ width: 160, height: 100 });
  });

  it('draws only the empty box for a record with no picture', () => {
    render(<RowImage uri={undefined} style={{ width: 112, height: 88 }} testID="course-image" />);
    // The queryAll form returns an empty array when nothing matches, where getBy would throw.
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
    expect(screen.getByTestId('course-image')).toBeTruthy();
  });
});
