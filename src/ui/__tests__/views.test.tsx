/*
 * Draws four shared views and checks how their optional props change what is on screen. For
 * LoadingView, CustomItem and TextInput the tests look up texts, press them and compare what is
 * left. The RefreshFlatList tests run the same two checks over three sets of props, and reach the
 * refresh control by its type because it has no text to look for. Its refresh ends only when the
 * completion given to the handler is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { colors } from '@/app/globals';
import { CustomItem } from '@/ui/CustomItem';
import { LoadingView } from '@/ui/LoadingView';
import { RefreshFlatList, type RefreshHandler } from '@/ui/RefreshFlatList';
import { TextInput } from '@/ui/TextInput';

describe('LoadingView', () => {
  it('offers "点击重试" only with onPress, and runs it', () => {
    const { rerender } = render(<LoadingView message="Server error" />);
    expect(screen.getByText('Server error')).toBeTruthy();
    expect(screen.queryByText('点击重试')).toBeNull();
    const retry = jest.fn();
    rerender(<LoadingView message="Server error" onPress={retry} />);
    fireEvent.press(screen.getByText('点击重试'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows only a spinner while loading', () => {
    render(<LoadingView loading message="Server error" onPress={jest.fn()} />);
    expect(screen.queryByText('Server error')).toBeNull();
    expect(screen.queryByText('点击重试')).toBeNull();
  });
});

describe('CustomItem', () => {
  it('draws nothing at all when hidden, divider included', () => {
    // A null tree means that not even an empty wrapper is left to take up space.
    const { toJSON } = render(<CustomItem hidden title="设置" />);
    expect(toJSON()).toBeNull();
  });

  it('shows title and message and runs onPress', () => {
    const onPress = jest.fn();
    render(<CustomItem title="所在地区" message="北京市" onPress={onPress} />);
    fireEvent.press(screen.getByText('所在地区'));
    expect(screen.getByText('北京市')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TextInput', () => {
  // An empty value falls back to the placeholder in the lighter colour; a filled one is shown in
  // the normal text colour.
  it.each([
    ['', '请选择行业', colors.textLighter],
    ['教育', '教育', colors.text],
  ])('read-only with value %p shows %p in its colour', (value, shown, colour) => {
    render(<TextInput couldEdit={false} value={value} placeholder="请选择行业" />);
    expect(screen.getByText(shown)).toHaveStyle({ color: colour });
    // Read-only, the placeholder is drawn as plain text, so no input field carries it as a prop.
    expect(screen.queryByPlaceholderText('请选择行业')).toBeNull();
  });

  it('is one button when given onPress, and an editable field otherwise', () => {
    const onPress = jest.fn();
    const { rerender } = render(<TextInput couldEdit={false} placeholder="请选择地区" onPress={onPress} />);
    // The press is fired on the text and climbs to the nearest parent that handles it.
    fireEvent.press(screen.getByText('请选择地区'));
    expect(onPress).toHaveBeenCalledTimes(1);
    const onChangeText = jest.fn();
    // Leaving couldEdit out is enough to make the field editable.
    rerender(<TextInput placeholder="请输入手机号" maxLength={11} onChangeText={onChangeText} inlineTextLeft="手 机 号" />);
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '138');
    expect(onChangeText).toHaveBeenCalledWith('138');
    expect(screen.getByPlaceholderText('请输入手机号').props.maxLength).toBe(11);
    expect(screen.getByText('手 机 号')).toBeTruthy();
  });
});

describe('RefreshFlatList', () => {
  // One set of props for each way to fill the list: free children, sections, or flat data. None
  // has onRefresh, so the first check uses them as they are.
  const forms = {
    content: { children: <Text>内容</Text> },
    sections: { sections: [{ title: 'a', data: ['x'] }], renderItem: () => <Text>行</Text>, keyExtractor: (s: string) => s },
    list: { data: ['x'], renderItem: () => <Text>行</Text>, keyExtractor: (s: string) => s },
  };

  it.each(Object.entries(forms))('%s form has no pull to refresh without onRefresh', (_form, props) => {
    render(<RefreshFlatList {...props} />);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it.each(Object.entries(forms))('%s form keeps the spinner until the completion runs', (_form, props) => {
    // The mock only stores the completion, which holds the refresh open until the test calls it.
    let done: (() => void) | undefined;
    const onRefresh = jest.fn<void, Parameters<RefreshHandler>>((complete) => {
      done = complete;
    });
    render(<RefreshFlatList {...props} onRefresh={onRefresh} />);
    // Looked up again at each check, so the props read are those of the latest drawing.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);
    // The control's handler is called directly, as there is no real pull gesture here.
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    act(() => done?.());
    expect(control().props.refreshing).toBe(false);
  });
});
