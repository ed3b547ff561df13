/*
 * Exercises the shared buttons, dialogs, toasts, app bar and loading placeholders through their
 * rendered output. Dialogs and toasts are opened by plain function calls, while a mounted
 * DialogHost or ToastHost draws them, so each such test renders its host first and wraps the calls
 * in act to let the host redraw. What those calls open can outlast a single test, which is why the
 * groups close dialogs or run out timers afterwards. Durations are checked on a fake clock, one
 * millisecond before and exactly at the limit.
 */
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import {
  AppBarMain,
  AppDialog,
  backOnDialog,
  ButtonPrimary,
  DialogHost,
  LoaderFor,
  NetworkLoading,
  ToastHost,
  closeAllDialogs,
  closeDialog,
  showPlatformToast,
  toast,
} from '..';

/**
 * Merges nested style arrays into one object, later entries winning, so a test can read the
 * effective value. It throws when no element has the test ID.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ButtonPrimary', () => {
  test('without an action it is red and ignores taps', () => {
    render(<ButtonPrimary text="SUBMIT" testID="button" />);
    // The value of AppColors.failure is written out here, so the expectation does not follow a
    // change of the palette.
    expect(flat('button').backgroundColor).toBe('#F44336');
    expect(screen.getByTestId('button')).toBeDisabled();
    expect(screen.getByText('SUBMIT')).toBeTruthy();
  });

  test('with an action it runs it on a tap, in the neutral face', () => {
    const onPressed = jest.fn();
    render(<ButtonPrimary text="NEXT" onPressed={onPressed} testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(flat('button').backgroundColor).toBe('#F7F2ED');
  });

  test('small with margins is 40 high with 8 at each side', () => {
    render(<ButtonPrimary text="OK" onPressed={jest.fn()} isSmall hasMargin testID="button" />);
    expect(flat('button')).toMatchObject({ height: 40, marginHorizontal: 8 });
  });
});

describe('AppDialog', () => {
  // Runs while the host is still mounted, so closing redraws it and has to happen inside act.
  afterEach(() => act(() => closeAllDialogs()));

  test('a tap outside closes a dismissible dialog', () => {
    render(<DialogHost />);
    // The braces keep the close function that AppDialog returns from becoming the result of the
    // act callback.
    act(() => {
      AppDialog(<Text>Are you sure?</Text>, 200);
    });
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  test('with barrierDismissible false a tap outside does nothing; its own control closes it', () => {
    render(<DialogHost />);
    act(() => {
      AppDialog(<Text>Account Blocked</Text>, 180, { barrierDismissible: false, padding: 12 });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Account Blocked')).toBeTruthy();
    // As tall as its content, up to the height asked for: no fixed height leaves an empty band.
    expect(flat('dialog-box')).toMatchObject({ maxHeight: 180, padding: 12 });
    // toMatchObject ignores properties it is not given, so the absence of a fixed height needs its
    // own check.
    expect(flat('dialog-box').height).toBeUndefined();
    act(() => {
      closeDialog();
    });
    expect(screen.queryByText('Account Blocked')).toBeNull();
  });

  test('the returned close removes its own dialog, not the one above it', () => {
    render(<DialogHost />);
    // A do-nothing start value, because TypeScript cannot tell that the callback below assigns the
    // variable before it is used.
    let closeFirst = () => undefined as void;
    act(() => {
      closeFirst = AppDialog(<Text>first</Text>, 100);
      AppDialog(<Text>second</Text>, 100);
    });
    act(() => closeFirst());
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('the back closes the top dialog when a tap beside it may; a dialog that must be answered stays; the back goes no further', () => {
    render(<DialogHost />);
    // With no dialog open the back is not consumed, and the caller may handle it.
    expect(backOnDialog()).toBe(false);
    act(() => {
      // The order matters: the dialog that must be answered lies underneath, so the first back
      // meets the dismissible one and the second meets this one.
      AppDialog(<Text>Result Calculation Error</Text>, 180, { barrierDismissible: false });
      AppDialog(<Text>Are you sure?</Text>, 200);
    });
    act(() => {
      expect(backOnDialog()).toBe(true);
    });
    expect(screen.queryByText('Are you sure?')).toBeNull();
    act(() => {
      // True means the back was consumed, not that a dialog closed: the remaining one is still
      // shown.
      expect(backOnDialog()).toBe(true);
    });
    expect(screen.getByText('Result Calculation Error')).toBeTruthy();
  });
});

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Ends a toast that a test left showing, while the clock is still fake. Only timers already
    // waiting are run, not those they start in turn.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('a failure shows a red bar for 2 seconds', () => {
    render(<ToastHost />);
    act(() => toast(false, 'Please select at least one exam type'));
    expect(screen.getByText('Please select at least one exam type')).toBeTruthy();
    expect(flat('snack-bar').backgroundColor).toBe('#F44336');
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByTestId('snack-bar')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a success is black and stays showFor seconds; a second waits its turn', () => {
    render(<ToastHost />);
    // Both are queued at time 0. The first lasts 3 × 1000 ms; the second starts its own 2000 ms
    // only when the first leaves, so it goes at 5000 ms.
    act(() => {
      toast(true, 'Thank you', { showFor: 3 });
      toast(false, 'Next');
    });
    expect(flat('snack-bar').backgroundColor).toBe('#000000');
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Thank you')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Next')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('while a dialog is open the message is drawn once, above the dialog', () => {
    render(
      <>
        <DialogHost />
        <ToastHost />
      </>,
    );
    act(() => {
      AppDialog(<Text>Report</Text>, 300, { barrierDismissible: false });
      toast(false, 'Please describe issue that you want us to know');
    });
    // getAllByText counts the copies, so a message drawn by both hosts would fail here.
    expect(screen.getAllByText('Please describe issue that you want us to know')).toHaveLength(1);
    expect(screen.getByTestId('dialog-box')).not.toContainElement(screen.getByTestId('snack-bar'));
    // No time has passed, so the message must outlive the dialog. This also leaves no dialog
    // behind, as this group has no hook that closes them.
    act(() => closeAllDialogs());
    expect(screen.getAllByText('Please describe issue that you want us to know')).toHaveLength(1);
  });

  test('a platform toast is a short one unless asked for a long one', () => {
    render(<ToastHost />);
    act(() => showPlatformToast('Bookmarked'));
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('Bookmarked')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('platform-toast')).toBeNull();
  });

  test('a platform toast is white on translucent black and a new one replaces it', () => {
    render(<ToastHost />);
    act(() => showPlatformToast('Bookmarked'));
    expect(flat('platform-toast').backgroundColor).toBe('#000000AA');
    act(() => jest.advanceTimersByTime(500));
    // Sent at 500 ms, when the first toast still has 500 ms to run. The new one must last its full
    // 2000 ms from here, so the first one's timer must not remove it.
    act(() => showPlatformToast('Unable to retrieve the mock test', { long: true, backgroundColor: '#F44336' }));
    expect(screen.queryByText('Bookmarked')).toBeNull();
    expect(flat('platform-toast').backgroundColor).toBe('#F44336');
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Unable to retrieve the mock test')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('platform-toast')).toBeNull();
  });
});

describe('AppBarMain', () => {
  // The icon font finishes loading after the first render.
  const iconsLoaded = () => act(async () => undefined);
  const navigation = (canGoBack: boolean) =>
    ({ canGoBack: () => canGoBack, goBack: jest.fn() }) as unknown as React.ContextType<typeof NavigationContext>;

  test('on a pushed screen shows a back arrow that goes back', async () => {
    const nav = navigation(true);
    render(
      <NavigationContext.Provider value={nav}>
        <AppBarMain title="Test Overview" />
      </NavigationContext.Provider>,
    );
    // Lets the icon's late update happen inside act, before the press.
    await iconsLoaded();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(nav!.goBack).toHaveBeenCalledTimes(1);
  });

  test('with autoLeading false shows no back arrow, even on a pushed screen; a view title is shown as given', () => {
    render(
      <NavigationContext.Provider value={navigation(true)}>
        <AppBarMain title={<Text testID="custom">Q</Text>} autoLeading={false} />
      </NavigationContext.Provider>,
    );
    // This navigator can go back, so only autoLeading accounts for the missing arrow.
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByTestId('custom')).toBeTruthy();
  });

  test('outside a navigator it draws the title alone, or the menu button for a drawer', async () => {
    const onMenu = jest.fn();
    const { rerender } = render(<AppBarMain title="Home" />);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    // The same tree without a provider is drawn again, so the menu button comes from onMenu alone.
    rerender(<AppBarMain title="Home" onMenu={onMenu} />);
    await iconsLoaded();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(onMenu).toHaveBeenCalledTimes(1);
  });
});

describe('NetworkLoading', () => {
  // Keeps the animation frames from running outside the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so that the animations are stopped against the same fake clock they
    // started on.
    screen.unmount();
    jest.useRealTimers();
  });

  // The cases come from LoaderFor itself, so a new member is tested without a change here. Its
  // test ID drops the prefix: "LoaderFor.examSubmit" becomes "loader-examSubmit".
  test.each(Object.values(LoaderFor))('%s draws its placeholder', (loaderFor) => {
    render(<NetworkLoading loaderFor={loaderFor} />);
    expect(screen.getByTestId(`loader-${loaderFor.replace('LoaderFor.', '')}`)).toBeTruthy();
  });

  test('examSubmit with an empty message shows the spinner over an empty line', () => {
    render(<NetworkLoading loaderFor={LoaderFor.examSubmit} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Every text contains the empty string, so only an exact match proves that the line is empty.
    expect(screen.getByTestId('loader-examSubmit')).toHaveTextContent('', { exact: true });
  });
});
