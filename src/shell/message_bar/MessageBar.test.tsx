/*
 * Drives the bar through its hook and follows each way it can close, checking both the screen and
 * the reason that the promise from show resolves with. Host publishes the hook's controller in a
 * shared variable, show calls it inside act, and fake timers stand in for the waiting. The
 * direction tests render MessageBar directly as a controlled component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { MessageBar, useMessageBar, type MessageBarCloseReason, type MessageBarOptions } from './MessageBar';

/**
 * Reassigned on each render of Host, so tests reach the current controller from outside React.
 */
let controller: ReturnType<typeof useMessageBar>;

function Host() {
  controller = useMessageBar();
  return <div style={{ position: 'relative' }}>{controller.element}</div>;
}

/**
 * act runs its callback synchronously, so closed is set before it is returned, and the bar is on
 * screen by then. Awaiting the promise inside act would instead wait for the bar to close.
 */
function show(options: MessageBarOptions): Promise<MessageBarCloseReason> {
  let closed!: Promise<MessageBarCloseReason>;
  act(() => {
    closed = controller.show(options);
  });
  return closed;
}

describe('MessageBar', () => {
  beforeEach(() => {
    // Faked before the render, so that the timeouts the bar sets are under the test's control.
    vi.useFakeTimers();
    render(<Host />);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('announces its text with the action and closes after its duration', async () => {
    const closed = show({
      text: 'Network connection restored',
      action: { label: 'REFRESH', onPress: vi.fn() },
      durationMs: 20_000,
    });
    expect(screen.getByRole('status')).toHaveTextContent('Network connection restored');
    expect(screen.getByRole('button', { name: 'REFRESH' })).toBeInTheDocument();

    // One millisecond short of the 20,000 ms duration the bar must still be up; the next one
    // closes it.
    act(() => vi.advanceTimersByTime(19_999));
    expect(screen.queryByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    await expect(closed).resolves.toBe('timeout');
  });

  it('runs its action once and closes', async () => {
    const onPress = vi.fn();
    const closed = show({ text: 'Saved', action: { label: 'UNDO', onPress } });
    fireEvent.click(screen.getByRole('button', { name: 'UNDO' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    await expect(closed).resolves.toBe('action');
  });

  it('is dismissed by a downward swipe and snaps back from a short one', async () => {
    const closed = show({ text: 'Saved' });
    const bar = screen.getByRole('status');

    // A 5 px drag is below the 24 px minimum, so the bar returns. The 1,000 ms that follow stay
    // within the default 4,000 ms, so a time-out cannot remove it either.
    fireEvent.pointerDown(bar, { pointerId: 1, clientY: 800 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientY: 805 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientY: 805 });
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status')).toBeInTheDocument();

    // 60 px passes the 24 px minimum and half the height of a bar up to 120 px tall.
    fireEvent.pointerDown(bar, { pointerId: 2, clientY: 800 });
    fireEvent.pointerMove(bar, { pointerId: 2, clientY: 860 });
    fireEvent.pointerUp(bar, { pointerId: 2, clientY: 860 });
    // The swipe reports its close only after the 250 ms slide, which 300 ms covers.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    await expect(closed).resolves.toBe('swipe');
  });

  it('replaces the bar on screen with a new one', async () => {
    const first = show({ text: 'First' });
    show({ text: 'Second' });
    // The first promise settles during the second show call, with no timer advanced.
    await expect(first).resolves.toBe('replaced');
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Second');
  });
});

describe('MessageBar direction', () => {
  it.each(['rtl', 'ltr'] as const)('reads in the page direction (%s)', (direction) => {
    render(
      <ThemeProvider theme={createTheme({ direction })}>
        <MessageBar open text="Wallpaper set." onClose={() => undefined} />
      </ThemeProvider>,
    );
    expect(screen.getByRole('status')).toHaveAttribute('dir', direction);
  });
});
