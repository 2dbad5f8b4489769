// The toast above a modal sheet: on iOS it is drawn in the full-window
// overlay, elsewhere inside the topmost open Modal; its state survives the
// move between layers.
import { act, render, screen, within } from '@testing-library/react-native';
import { Modal, Platform, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { toastError } from '@/app/services';
import { ActionSheet } from '@/ui/ActionSheet';
import { Toast } from '@/ui/Toast';
import { overlay } from '..';

jest.useFakeTimers();

const metrics = { frame: { x: 0, y: 0, width: 375, height: 800 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

function Tree({ sheet, dialog }: { sheet: boolean; dialog?: boolean }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View testID="screens">
        <ActionSheet visible={sheet} onRequestClose={() => undefined} title="新增发票抬头">
          <Text>sheet body</Text>
        </ActionSheet>
        {dialog ? (
          <Modal transparent visible testID="dialog">
            <Text>dialog</Text>
            <overlay.ModalOverlaySlot />
          </Modal>
        ) : null}
      </View>
      <overlay.OverlayHost>
        <Toast />
      </overlay.OverlayHost>
    </SafeAreaProvider>
  );
}

/** The Modal elements that hold the toast, innermost last. */
function modalsAround(toast: ReturnType<typeof screen.getByTestId>) {
  const found: string[] = [];
  for (let node = toast.parent; node; node = node.parent) {
    if (node.type === Modal) found.push(String(node.props.testID ?? 'sheet'));
  }
  return found;
}

test('a toast raised while a sheet is open is drawn above the sheet, and stays when the sheet closes', () => {
  const view = render(<Tree sheet />);
  act(() => toastError('抬头名称不能为空'));
  const toast = screen.getByTestId('toast');
  expect(within(toast).getByText('抬头名称不能为空')).toBeTruthy();
  if (Platform.OS === 'ios') {
    expect(modalsAround(toast)).toEqual([]);
    expect(within(screen.getByTestId('overlay-window')).getByTestId('toast')).toBe(toast);
  } else {
    expect(modalsAround(toast)).toEqual(['sheet']);
  }

  // A second modal opened over the sheet takes the toast along.
  view.rerender(<Tree sheet dialog />);
  expect(modalsAround(screen.getByTestId('toast'))).toEqual(Platform.OS === 'ios' ? [] : ['dialog']);

  view.rerender(<Tree sheet={false} />);
  const moved = screen.getByTestId('toast');
  expect(modalsAround(moved)).toEqual([]);
  expect(within(moved).getByText('抬头名称不能为空')).toBeTruthy();
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByTestId('toast')).toBeNull();
});
