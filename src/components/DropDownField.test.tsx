/*
 * Drives the drop-down field as a form would and checks it through roles, names and visible text.
 * The field is controlled: Form holds the value and the open flag, and two mocks record every
 * request the field makes before Form applies it. Most tests open the list with a tap and then
 * choose, search or close. The last three render the field directly with a fixed open flag, where
 * a request is recorded but changes nothing on the screen.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DropDownField, type DropDownItem } from './DropDownField';

/**
 * Not in alphabetical order, so a sorted list would be noticed; two labels start with an accented
 * letter for the search, and one value is a number where the others are strings.
 */
const ITEMS: readonly DropDownItem[] = [
  { label: 'Élan Gardens', value: 'elan' },
  { label: 'Market Town', value: 'market' },
  { label: 'Lakeside', value: 'lake' },
  { label: 'Ñuwara Road', value: 7 },
];

const onSelect = jest.fn((_item: DropDownItem): void => undefined);
const onOpen = jest.fn((_open: boolean): void => undefined);

/** A form's use of the field: it owns the value and the open flag. */
function Form({ initial = 'market' }: { initial?: DropDownItem['value'] }) {
  // Stands for the stored value only; the text on the field has to be found from it among the
  // items.
  const [value, setValue] = useState<DropDownItem['value']>(initial);
  const [open, setOpen] = useState(false);
  return (
    <DropDownField
      value={value}
      items={ITEMS}
      searchable
      placeholder="Choose one"
      openVal={open}
      setOpenHandler={(next) => {
        onOpen(next);
        setOpen(next);
      }}
      SelectHandler={(item) => {
        // Does not touch the open flag, so a list that closes after a choice was closed by the
        // field's own call of setOpenHandler.
        onSelect(item);
        setValue(item.value);
      }}
      accessibilityLabel="Select Division"
    />
  );
}

/**
 * A function, so that each use looks up the field as it is after the latest render.
 */
const field = () => screen.getByRole('combobox', { name: 'Select Division' });
/**
 * Uses the query form, which gives an empty array when nothing matches instead of throwing. The
 * Close button is among the results, and rowNames takes it out.
 */
const rows = () => screen.queryAllByRole('button').filter((row) => row.props.accessibilityLabel);
const rowNames = () =>
  rows()
    .map((row) => row.props.accessibilityLabel as string)
    .filter((name) => name !== 'Close');

async function openList() {
  await fireEvent.press(field());
  expect(screen.getByTestId('drop-down-list')).toBeOnTheScreen();
}

describe('DropDownField', () => {
  it('shows the label of the stored value, or the placeholder when no entry has it', async () => {
    await render(<Form />);
    expect(field()).toHaveTextContent('Market Town');
    expect(field()).toHaveAccessibilityValue({ text: 'Market Town' });
    expect(screen.queryByTestId('drop-down-list')).toBeNull();

    // A second render in the same test: from here on, screen refers to this new one.
    await render(<Form initial="nowhere" />);
    expect(field()).toHaveTextContent('Choose one');
  });

  it('asks the screen to open the list, and a choice closes it and is handed over', async () => {
    await render(<Form />);
    await openList();
    expect(onOpen).toHaveBeenLastCalledWith(true);
    expect(field()).toBeExpanded();
    expect(rowNames()).toEqual(['Élan Gardens', 'Market Town', 'Lakeside', 'Ñuwara Road']);

    await fireEvent.press(screen.getByRole('button', { name: 'Ñuwara Road' }));
    // The whole entry is handed over, its number still a number; Form stores the 7, and the field
    // finds the label again from it.
    expect(onSelect).toHaveBeenCalledWith({ label: 'Ñuwara Road', value: 7 });
    expect(onOpen).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId('drop-down-list')).toBeNull();
    expect(field()).toHaveTextContent('Ñuwara Road');
  });

  // Each row holds a name for the test, the typed text and the labels that must remain. For
  // "lâkè", the accents are ignored on the typed side, so it matches the start of "Lakeside";
  // "ide" matches the end of the same word.
  it.each([
    ['letter case', 'MARKET', ['Market Town']],
    ['accents in the label', 'elan', ['Élan Gardens']],
    ['accents in the typed text', 'lâkè', ['Lakeside']],
    ['a tilde', 'nuwara', ['Ñuwara Road']],
    ['a part inside a word', 'ide', ['Lakeside']],
    ['blanks around the text', '  town ', ['Market Town']],
    ['a text that matches nothing', 'xyz', []],
  ])('searches without regard to %s', async (_case, query, expected) => {
    await render(<Form />);
    await openList();
    await fireEvent.changeText(screen.getByLabelText('Search'), query);
    expect(rowNames()).toEqual(expected);
    if (expected.length === 0) expect(screen.getByText('Nothing found')).toBeOnTheScreen();
  });

  it('closes an open list without a choice on the hardware back button; the search starts empty next time', async () => {
    await render(<Form />);
    await openList();
    // Narrows the list first; otherwise the full list after reopening would prove nothing.
    await fireEvent.changeText(screen.getByLabelText('Search'), 'lake');

    // Android delivers the back button to an open modal as its close request.
    await fireEvent(screen.getByTestId('drop-down-list'), 'requestClose');
    expect(screen.queryByTestId('drop-down-list')).toBeNull();
    expect(onOpen).toHaveBeenLastCalledWith(false);
    expect(onSelect).not.toHaveBeenCalled();
    expect(field()).toHaveTextContent('Market Town');

    await openList();
    expect(screen.getByLabelText('Search').props.value).toBe('');
    // All four entries are back, so the old search text no longer filters either.
    expect(rowNames()).toHaveLength(ITEMS.length);
  });

  it('closes through its own Close button too', async () => {
    await render(<Form />);
    await openList();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('drop-down-list')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  // Leaves out the items, the placeholder and searchable, so it also covers what the field does
  // without these props.
  it('has no search box unless searchable, and shows an empty line without entries', async () => {
    await render(
      <DropDownField
        value=""
        openVal
        setOpenHandler={onOpen}
        SelectHandler={onSelect}
        accessibilityLabel="Select User Type"
      />,
    );
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.getByText('Nothing found')).toBeOnTheScreen();
    const empty = screen.getByRole('combobox', { name: 'Select User Type' });
    expect(empty.props.accessibilityValue).toEqual({ text: '' });
  });

  // The open flag stays false here, so the tap shows up only as a recorded request. No
  // accessibilityLabel is given either: field() finds the control by its visible label.
  it('opens its list from a tap on its label, and every control is at least 44 points tall', async () => {
    await render(
      <DropDownField
        value="lake"
        items={ITEMS}
        openVal={false}
        setOpenHandler={onOpen}
        SelectHandler={onSelect}
        label="Select Division"
      />,
    );
    // Merges the style list into one object before reading it. A control without a minHeight gives
    // undefined, which fails the comparison rather than passing unnoticed.
    const height = (element: ReturnType<typeof screen.getByRole>) =>
      StyleSheet.flatten(element.props.style).minHeight;
    expect(height(field())).toBeGreaterThanOrEqual(44);

    await fireEvent.press(screen.getByText('Select Division'));
    expect(onOpen).toHaveBeenLastCalledWith(true);
  });

  // Open from the first render, as the rows, the Close button and the search box exist only while
  // the list is shown.
  it('draws its rows and its Close button at least 44 points tall', async () => {
    await render(
      <DropDownField
        value="lake"
        items={ITEMS}
        searchable
        openVal
        setOpenHandler={onOpen}
        SelectHandler={onSelect}
        accessibilityLabel="Select Division"
      />,
    );
    const minHeight = (element: ReturnType<typeof screen.getByRole>) =>
      StyleSheet.flatten(element.props.style).minHeight;
    expect(minHeight(screen.getByRole('button', { name: 'Close' }))).toBeGreaterThanOrEqual(44);
    expect(minHeight(screen.getByRole('button', { name: 'Lakeside' }))).toBeGreaterThanOrEqual(44);
    expect(minHeight(screen.getByLabelText('Search'))).toBeGreaterThanOrEqual(44);
  });
});
