// What a screen reader learns of each control family: its role, its name and
// its state, under both phone builds.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { AccessibilityInfo } from 'react-native';
import { PRIVACY_POLICY } from '@/account/constants';
import { LoginCbox } from '@/account/LoginCbox';
import { RadioGroup } from '@/account/RadioGroup';
import { ValidationScrollBar } from '@/account/ValidationScrollBar';
import { CourseStudyAnswer } from '@/study/course/CourseStudyAnswer';
import { VideoBar } from '@/study/player/VideoBar';
import { showAlert, toastError } from '@/app/services';
import { AlertModal } from '@/ui/AlertModal';
import { Toast } from '@/ui/Toast';
import { Button } from '@/ui/Button';
import { CustomItem } from '@/ui/CustomItem';
import { CustomToolbar } from '@/ui/CustomToolbar';
import { LoadingView } from '@/ui/LoadingView';
import { ScrollableTabBar } from '@/ui/ScrollableTabBar';
import { TextInput } from '@/ui/TextInput';
import { renderWithSafeArea } from './render';

/**
 * A question record as the card takes it. The content is a JSON string and not an object, with the
 * title and the lettered choices inside; only the type varies between the tests.
 */
const question = (questionType: string) => ({
  questionCode: 'Q1',
  questionContent: JSON.stringify({ title: '题', choiceList: { A: '甲', B: '乙' } }),
  questionType,
  questionAnswer: 'A',
  questionDuration: 30,
  actionPoint: 1,
});

describe('buttons and rows', () => {
  // The second button shows only a plus sign, so its label has to replace the title as the spoken
  // name.
  it('a disabled button says so; a labelled one is named by its label', () => {
    render(
      <>
        <Button title="提交" disabled />
        <Button title="+" accessibilityLabel="新增" />
      </>,
    );
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '新增' })).toBeEnabled();
  });

  // The second row has no onPress. Announcing it as a button would promise an action that does not
  // exist.
  it('a menu row is a button only when it opens something', () => {
    render(
      <>
        <CustomItem title="设置" onPress={jest.fn()} />
        <CustomItem title="版本号" message="1.0.0" />
      </>,
    );
    // A pattern is used because a row's name may hold more than its title.
    expect(screen.getByRole('button', { name: /设置/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /版本号/ })).toBeNull();
  });

  it('the toolbar title is a heading and its icon buttons have names', () => {
    renderWithSafeArea(
      <NavigationContainer>
        <CustomToolbar title="我的订单" goBack onMenuPress={jest.fn()} />
      </NavigationContainer>,
    );
    expect(screen.getByRole('header', { name: '我的订单' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '菜单' })).toBeTruthy();
  });

  // The spinner has no text, so its label is all a reader can go by. A polite live region is read
  // out when the reader is next idle and does not interrupt it.
  it('the loading spinner is named and a failure message is a live region', () => {
    const { rerender } = render(<LoadingView loading />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    rerender(<LoadingView message="Server error" />);
    expect(screen.getByText('Server error').props.accessibilityLiveRegion).toBe('polite');
  });
});

describe('check box, radios and tabs', () => {
  // The box is controlled: pressing it only calls onValueChange, and it shows as checked once the
  // parent passes value as true.
  it('the consent box carries its state; the two documents are links of their own', () => {
    const onValueChange = jest.fn();
    const onPress = jest.fn();
    const { rerender } = render(<LoginCbox value={false} onValueChange={onValueChange} onPress={onPress} />);
    const box = screen.getByRole('checkbox', { name: '登录即同意用户服务协议和隐私政策' });
    expect(box).not.toBeChecked();
    // The links must lie outside the box, since a reader treats an accessible element as one unit
    // and would not offer links nested in it.
    expect(within(box).queryByRole('link')).toBeNull();
    fireEvent.press(box);
    expect(onValueChange).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('link', { name: '隐私政策' }));
    expect(onPress).toHaveBeenCalledWith(PRIVACY_POLICY);
    // Still one call, from the press on the box itself: opening a document must not change the
    // consent.
    expect(onValueChange).toHaveBeenCalledTimes(1);
    rerender(<LoginCbox value onValueChange={onValueChange} onPress={onPress} />);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  // The group keeps the choice itself here: no value is passed back after the press, yet the
  // pressed option becomes checked.
  it('a radio group checks the chosen option only', () => {
    render(<RadioGroup title="性　　别" data={['男', '女']} onValueChange={jest.fn()} />);
    fireEvent.press(screen.getByRole('radio', { name: '女' }));
    expect(screen.getByRole('radio', { name: '女' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '男' })).not.toBeChecked();
  });

  // Selection is checked on both tabs, so a strip that marked every tab as selected would fail.
  it('the tab strip is a tab list with the active tab selected', () => {
    render(<ScrollableTabBar tabs={['推荐', '教育']} activeTab={1} goToPage={jest.fn()} scrollValue={1} />);
    // A container role: the row stays a group so each tab keeps its own focus.
    const list = screen.getByTestId('scrollable-tab-row');
    expect(list).toHaveProp('accessibilityRole', 'tablist');
    expect(within(list).getByRole('tab', { name: '教育' })).toBeSelected();
    expect(within(list).getByRole('tab', { name: '推荐' })).not.toBeSelected();
  });
});

describe('question card, video bar, slide control and fields', () => {
  // Types 1 and 3 take a single answer and so offer radios; type 2 offers check boxes. In each
  // case the pressed option is checked and the other one stays clear.
  it.each([
    ['1', 'radio'],
    ['2', 'checkbox'],
    ['3', 'radio'],
  ] as const)('a type %s question offers %s options with their state', (type, role) => {
    render(<CourseStudyAnswer item={question(type)} onCallback={jest.fn()} onRequestClose={jest.fn()} />);
    fireEvent.press(screen.getByRole(role, { name: /甲/ }));
    expect(screen.getByRole(role, { name: /甲/ })).toBeChecked();
    expect(screen.getByRole(role, { name: /乙/ })).not.toBeChecked();
    expect(screen.getByRole('header', { name: '课堂答题' })).toBeTruthy();
  });

  // The value is in seconds and its text in minutes and seconds: 65 is 1 × 60 + 5, read as 01:05,
  // and 600 is read as 10:00. Without the text a reader would have just the bare numbers.
  it('the video bar names its buttons and reports the position as a slider', () => {
    render(
      <VideoBar visible isFull={false} title="课" onBack={jest.fn()} paused currentTime={65} duration={600} onPlayPress={jest.fn()} onFullPress={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '全屏' })).toBeTruthy();
    const slider = screen.getByRole('adjustable', { name: '播放进度' });
    expect(slider).toHaveAccessibilityValue({ min: 0, max: 600, now: 65, text: '01:05 / 10:00' });
  });

  // Someone using a screen reader cannot easily drag the control, so the activate action completes
  // it in one step. Decrement must not count as finishing, or a plain adjusting gesture would pass
  // the check.
  it('the slide control can be finished by its accessibility action', () => {
    const onCallback = jest.fn();
    render(<ValidationScrollBar onCallback={onCallback} />);
    const slider = screen.getByRole('adjustable', { name: '将滑块从左滑到右' });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onCallback).not.toHaveBeenCalled();
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onCallback).toHaveBeenCalledTimes(1);
    // The reported value has to move to the end as well, so that the reader's state agrees with
    // the callback.
    expect(slider).toHaveAccessibilityValue({ now: 100 });
  });

  // The two wide spaces inside the label only line it up with other labels on screen. They are
  // taken out of the spoken name, which would otherwise be broken into two separate characters.
  it('a field is named by its aligned label without the padding', () => {
    render(<TextInput inlineTextLeft="密　　码" placeholder="请输入密码" />);
    expect(screen.getByLabelText('密码')).toBeTruthy();
  });

  // The button is named after what a press will do, so it changes from 锁定 to 解锁 once locked. The
  // new state is announced as well, since the press also removes controls from the screen.
  it('the lock button says what it does and the change is spoken', () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(
      <VideoBar visible isFull title="课" onBack={jest.fn()} paused={false} currentTime={0} duration={1} onPlayPress={jest.fn()} onFullPress={jest.fn()} />,
    );
    fireEvent.press(screen.getByRole('button', { name: '锁定' }));
    expect(spoken).toHaveBeenLastCalledWith('屏幕已锁定');
    expect(screen.getByRole('button', { name: '解锁' })).toBeTruthy();
    // While locked, the play button is gone from the tree and not merely disabled, so a reader
    // cannot land on it.
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    // Puts the original method back, so that later tests do not add to this spy.
    spoken.mockRestore();
  });
});


describe('toast and alert', () => {
  // Two paths are checked: the alert role on the text, and the direct announcement that speaks it
  // without the user moving focus there.
  it('a toast is an alert region and is spoken at once', () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderWithSafeArea(<Toast />);
    act(() => toastError('密码错误'));
    expect(screen.getByRole('alert', { name: '密码错误' })).toBeTruthy();
    expect(spoken).toHaveBeenLastCalledWith('密码错误');
    expect(screen.getByRole('button', { name: '关闭提示' })).toBeTruthy();
  });

  // The heading role lets a reader find the dialog's title, and the button appears because onPress
  // is given.
  it('the alert dialog opens with its title as a heading', () => {
    render(<AlertModal />);
    act(() => showAlert({ title: '提示', message: '登录已失效，请重新登录', onPress: jest.fn() }));
    expect(screen.getByRole('header', { name: '提示' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '请重新登录' })).toBeTruthy();
  });
});
