/*
 * Renders the form field and checks how its label, its input and a caller's ref work together. The
 * second half covers the browser build: it reads the web page's stylesheet as plain text, works
 * out how far the focus ring is drawn outside an element, and compares that with the margins of
 * the rendered field. Page and component are thus held together: widening the ring or shrinking a
 * margin can fail these tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormField, type FieldHandle } from './FormField';

describe('FormField', () => {
  it('puts the cursor in its field when its label is tapped, and hands the field to a ref', async () => {
    const ref = createRef<FieldHandle>();
    await render(<FormField label="User Name" value="" onChangeText={() => undefined} ref={ref} />);
    expect(ref.current).not.toBeNull();
    // The label's handler looks up the input when it is pressed, so a spy put on the same element
    // after mounting still sees the call.
    const focus = jest.spyOn(ref.current!, 'focus');

    await fireEvent.press(screen.getByText('User Name'));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('is at least 44 points tall, and its label is no control of its own', async () => {
    await render(<FormField label="Password" secureTextEntry value="" />);
    const input = screen.getByLabelText('Password');
    expect(StyleSheet.flatten(input.props.style).minHeight).toBeGreaterThanOrEqual(44);
    expect(screen.queryByRole('button', { name: 'Password' })).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  describe('in a browser, where the keyboard focus ring is drawn around the field', () => {
    // The ring is the web page's own style: a width, and an offset outside the focused element.
    const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
    /** The declarations of the rule whose selector list is exactly `selectors`. */
    const rule = (selectors: string) => {
      // The selector must follow whitespace, a closing brace or the start of the page, so a bare
      // `:focus-visible` does not match the tail of `input:focus-visible`.
      const at = page.search(new RegExp(`(^|[}\\s])${selectors}\\s*\\{`));
      expect(at).toBeGreaterThanOrEqual(0);
      return page.slice(page.indexOf('{', at) + 1, page.indexOf('}', at));
    };
    // A property that is absent, or has no whole pixel number right after its colon, gives NaN,
    // which fails every comparison below.
    const pixels = (declarations: string, property: string) =>
      Number(new RegExp(`${property}:\\s*(\\d+)px`).exec(declarations)?.[1]);

    const ringWidth = pixels(rule(':focus-visible'), 'outline');
    // An offset of 1px with a 3px ring would reach 4px.
    const reach = (selectors: string) => pixels(rule(selectors), 'outline-offset') + ringWidth;

    it('knows how far the rings reach outside a field and a control', () => {
      expect(ringWidth).toBeGreaterThan(0);
      expect(reach('input:focus-visible,\\s*textarea:focus-visible')).toBeGreaterThan(ringWidth);
    });

    it('leaves room for the ring of the field, and of a drop-down, between it and its label', async () => {
      await render(<FormField label="User Name" value="" />);
      const room = StyleSheet.flatten(screen.getByText('User Name').props.style).marginBottom;
      // Below the field the next label starts after the field's own margin.
      const below = StyleSheet.flatten(screen.getByTestId('form-field').props.style).marginBottom;
      const field = reach('input:focus-visible,\\s*textarea:focus-visible');
      // A drop-down under a label is a button, with the ring of every other control.
      const control = reach(':focus-visible');
      expect(room).toBeGreaterThan(Math.max(field, control));
      expect(below).toBeGreaterThan(field);
    });
  });
});
