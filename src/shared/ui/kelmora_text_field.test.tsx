/*
 * Renders the field with a fixed value and checks what the screen gets back: the error text, the
 * cleaned input, the counter and the submitted text. The field is controlled, so the input tests
 * read the callback's argument rather than a changed input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InputFormatters } from './input_formatters';
import { KelmoraTextField } from './kelmora_text_field';

test('shows the error text under the field', () => {
  render(<KelmoraTextField value="" label="تجربه شما" errorText="متن نظر را بنویسید." />);
  expect(screen.getByText('متن نظر را بنویسید.')).toBeOnTheScreen();
});

// Each row holds a name, the formatters, the typed text and the expected text. With no formatter
// only the limit acts: 12 typed digits come back as 11.
test.each([
  ['cuts input at the maximum length', [], '091234567890', '09123456789'],
  ['keeps digits only', [InputFormatters.digitsOnly], '12-34 ab5', '12345'],
  ['takes Persian and Arabic digits as ASCII digits', [InputFormatters.digitsOnly], '۰۹۱٢٣', '09123'],
  ['writes Persian digits as ASCII digits', [InputFormatters.asciiDigits], '۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
  ['writes Arabic-Indic digits as ASCII digits', [InputFormatters.asciiDigits], '٠٩١٢١٢٣٤٥٦٧', '09121234567'],
  ['keeps what is not a digit for the check', [InputFormatters.asciiDigits], '+۹۸ ۹۱۲', '+98 912'],
])('%s', (_case, formatters, typed, expected) => {
  const onChanged = jest.fn();
  render(
    <KelmoraTextField
      value=""
      label="شماره موبایل"
      maxLength={11}
      inputFormatters={formatters}
      onChanged={onChanged}
    />,
  );
  // The event calls the handler directly, so the cut comes from the field's own rules and not from
  // the platform input's limit.
  fireEvent.changeText(screen.getByLabelText('شماره موبایل'), typed);
  expect(onChanged).toHaveBeenCalledWith(expected);
});

test('shows no character counter unless asked for', () => {
  const { rerender } = render(<KelmoraTextField value="سلام" label="عنوان" maxLength={120} />);
  expect(screen.queryByText('4/120')).toBeNull();
  rerender(<KelmoraTextField value="سلام" label="عنوان" maxLength={120} showCounter />);
  expect(screen.getByText('4/120')).toBeOnTheScreen();
});

test('submitting from the keyboard hands over the current text', () => {
  const onSubmitted = jest.fn();
  render(<KelmoraTextField value="شیراز" label="جستجو" onSubmitted={onSubmitted} />);
  // The event carries no text here; the field passes on its `value` prop.
  fireEvent(screen.getByLabelText('جستجو'), 'submitEditing');
  expect(onSubmitted).toHaveBeenCalledWith('شیراز');
});
