// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomForm, useCustomForm, type CustomFormController } from './custom-form';
import { CustomFormField } from './custom-form-field';
import { CustomFormFieldWithBorder } from './custom-form-field-with-border';
import { checkMinLength, checkNotEmpty } from './field-validation';

afterEach(cleanup);

describe('checkMinLength', () => {
  // The limit is inclusive: "abc" passes for 3 and "ab" does not. An empty value fails even with
  // number 0, a single space counts as a character, and without a message nothing is reported as
  // an error.
  it.each([
    ['', 3, 'Too short', 'Too short'],
    ['ab', 3, 'Too short', 'Too short'],
    ['abc', 3, 'Too short', null],
    ['abcd', 3, 'Too short', null],
    ['', 0, 'Required', 'Required'],
    [' ', 1, 'Required', null],
    ['', 3, undefined, null],
  ])('%j with number %s and validation %j gives %j', (value, number, validation, expected) => {
    expect(checkMinLength(value, number, validation)).toBe(expected);
  });
});

describe('checkNotEmpty', () => {
  it.each([
    ['', 'Write something', 'Write something'],
    ['x', 'Write something', null],
    ['', undefined, null],
  ])('%j with validation %j gives %j', (value, validation, expected) => {
    expect(checkNotEmpty(value, validation)).toBe(expected);
  });
});

/**
 * A hook can only run inside a component, so this one creates the controller and hands it out
 * during render, letting a test call validate and save directly.
 */
function Harness({ expose, children }: { expose: (form: CustomFormController) => void; children: React.ReactNode }) {
  const form = useCustomForm();
  expose(form);
  return <CustomForm controller={form}>{children}</CustomForm>;
}

/**
 * Rendering is synchronous, so the controller has been assigned by the time it is returned; the
 * non-null assertion relies on that.
 */
function drawForm(children: React.ReactNode): CustomFormController {
  let form: CustomFormController | undefined;
  render(<Harness expose={(f) => (form = f)}>{children}</Harness>);
  return form!;
}

describe('CustomFormField', () => {
  it.each([
    ['', false],
    ['ab', false],
    ['abc', true],
  ])('with number 3, the form finds %j valid: %s', (typed, valid) => {
    const form = drawForm(<CustomFormField labelText="Name" hint="Your name" number={3} validation="At least 3 letters" />);
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: typed } });
    let result = false;
    // Validating updates the state of the fields. Running it inside act applies those updates
    // before the alert is looked up, and the outer variable carries the result out of the
    // callback.
    act(() => {
      result = form.validate();
    });
    expect(result).toBe(valid);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(valid ? null : 'At least 3 letters');
    expect(screen.getByLabelText('Name').getAttribute('aria-invalid')).toBe(String(!valid));
  });

  it('clears the error as soon as the value is fixed, and saves the value with the form', () => {
    const saved = vi.fn();
    const changed = vi.fn();
    const form = drawForm(<CustomFormField labelText="Name" number={3} validation="Too short" saved={saved} onChanged={changed} />);
    // The void operator drops the boolean result, so the act callback returns nothing.
    act(() => void form.validate());
    expect(screen.getByRole('alert').textContent).toBe('Too short');
    // "Ann" has exactly the three letters required. The form is not validated again before the
    // next check, so the change itself must clear the error.
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Ann' } });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(changed).toHaveBeenLastCalledWith('Ann');
    form.save();
    expect(saved).toHaveBeenCalledWith('Ann');
  });

  it('hides typed characters when secure and shows the hint inside the empty field', () => {
    render(<CustomFormField labelText="Password" hint="Your password" security />);
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(input.placeholder).toBe('Your password');
  });

  it('validates every field of the form, not only the first invalid one', () => {
    const form = drawForm(
      <>
        <CustomFormField labelText="First" number={2} validation="First is short" />
        <CustomFormField labelText="Last" number={2} validation="Last is short" />
      </>,
    );
    // Both messages must appear after a single call, in document order. A validation that stopped
    // at the first invalid field would show only "First is short".
    act(() => void form.validate());
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['First is short', 'Last is short']);
  });
});

describe('CustomFormFieldWithBorder', () => {
  // The last row has no message, so even an empty box is valid and no alert appears.
  it.each([
    ['', 'Please write your message', false],
    ['Hello', 'Please write your message', true],
    ['', undefined, true],
  ])('%j with validation %j is valid: %s', (typed, validation, valid) => {
    const form = drawForm(<CustomFormFieldWithBorder hint="Message" lines={4} validation={validation} />);
    // No ariaLabel is passed, so the box is found by its hint, which serves as the accessible
    // name.
    const box = screen.getByLabelText('Message') as HTMLTextAreaElement;
    expect(box.rows).toBe(4);
    fireEvent.change(box, { target: { value: typed } });
    let result = false;
    act(() => {
      result = form.validate();
    });
    expect(result).toBe(valid);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(valid ? null : validation);
  });
});
