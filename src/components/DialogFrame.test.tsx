/*
 * Checks how a dialog behaves for screen readers and how its panel comes in. Each test renders a
 * small screen, presses its button to mount the dialog, then reads what the accessibility fakes
 * recorded or where the panel stands. The announcements and focus moves come from effects that do
 * nothing on the web, so the tests need a phone platform. They also need the fakes' records to
 * start empty each time.
 */
import { useRef, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { fakeAccessibility, fakes } from '../platform/fakes';
import { DialogFrame } from './DialogFrame';
import { Text } from './Text';

const { focusOn } = fakes.accessibility;

/** A screen with the control that opens the dialog, which closes with its one button. */
function Opener({ title, label }: { title?: string; label?: string }) {
  const [open, setOpen] = useState(false);
  // Stays mounted while the dialog is open, so the ref still holds the button when the dialog's
  // cleanup sends the focus back to it.
  const opener = useRef<View>(null);
  return (
    <>
      <Pressable
        ref={opener}
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={() => setOpen(true)}
      >
        <Text>Open</Text>
      </Pressable>
      {open ? (
        <DialogFrame
          title={title}
          label={label}
          returnFocusTo={opener}
          buttons={{ main: { label: ' Close ', onPress: () => setOpen(false) } }}
          testID="panel"
        />
      ) : null}
    </>
  );
}

/** The props of the view that the screen reader's focus was sent to, the `call`th time. */
const focusedProps = (call: number) =>
  (focusOn.mock.calls[call]?.[0] as { props?: Record<string, unknown> } | undefined)?.props;

/** Where the panel is drawn now: how far below its place at the centre. */
const panelOffset = () =>
  StyleSheet.flatten(screen.getByTestId('panel').props.style).transform?.[0]?.translateY;

describe('a dialog for screen readers', () => {
  it('says its title as it opens, takes the focus there, and gives it back to its opener', async () => {
    await render(<Opener title="Do you want to sign out?" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));

    expect(fakeAccessibility.announced).toEqual(['Do you want to sign out?']);
    expect(focusOn).toHaveBeenCalledTimes(1);
    expect(focusedProps(0)).toMatchObject({
      accessibilityRole: 'header',
      children: 'Do you want to sign out?',
    });
    // Whatever lies behind it is out of the screen reader's reach while it is open.
    expect(screen.getByTestId('panel').props.accessibilityViewIsModal).toBe(true);

    // The label is ' Close ' with blanks, but the button's accessible name is trimmed, so the
    // exact name 'Close' finds it.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('panel')).toBeNull();
    // The first call came from the panel's mount effect, the second from the frame's cleanup on
    // unmounting.
    expect(focusOn).toHaveBeenCalledTimes(2);
    expect(focusedProps(1)).toMatchObject({ accessibilityLabel: 'Open' });
    // Closing says nothing more.
    expect(fakeAccessibility.announced).toEqual(['Do you want to sign out?']);
  });

  it('says the name of a dialog without a title, and leaves the focus to the system', async () => {
    await render(<Opener label="Change Password" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(fakeAccessibility.announced).toEqual(['Change Password']);
    // Without a title no heading is drawn, so the title ref stays null and the focus call is
    // skipped.
    expect(focusOn).not.toHaveBeenCalled();
  });
});

describe('the panel coming in', () => {
  it('slides up from below the screen', async () => {
    await render(<Opener title="Reminders" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // The offset starts at the window's height and is read here before the slide has brought it to
    // 0.
    expect(panelOffset()).toBeGreaterThan(0);
  });

  it('stands at the centre at once when the system asks for reduced motion', async () => {
    // Set before the dialog mounts, because the panel picks its starting offset on its first
    // render.
    fakeAccessibility.setReduceMotion(true);
    await render(<Opener title="Reminders" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(panelOffset()).toBe(0);
  });

  it('stops sliding where it is asked for while the panel is on its way', async () => {
    await render(<Opener title="Reminders" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // The change re-renders the open panel with a plain 0 as its offset, while the effect's
    // cleanup stops the running slide; act applies both before the position is read.
    await act(() => fakeAccessibility.setReduceMotion(true));
    expect(panelOffset()).toBe(0);
  });
});
