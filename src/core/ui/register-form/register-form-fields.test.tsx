/*
 * Renders the parts of the registration form one by one: the label, the read-only select field,
 * the text field and the picture preview. The two fields keep their value in a
 * TextFieldController, so the cases act on one side, by setting the controller or by typing, and
 * look at the other. Callbacks are mocks or write to a shared list, which shows whether something
 * ran once, not at all, or in the right order.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TextFieldController } from './text-field-controller';
import { FormatterInputCurrency, UpperCaseTextInputFormatter } from '@/core/format/input-formatters';
import { AppTextFormFieldSelect } from './app-text-form-field-select';
import { RegisterStoreFormField } from './register-store-form-field';
import { RegisterFieldLabel } from './register-field-label';
import { RegisterFormFieldPalette } from './register-form-palette';
import { RegisterImagePreview } from './register-image-preview';

describe('RegisterFieldLabel', () => {
  it('adds an orange " *" only when required, legible on what it stands on (white, or the dark sheets’ grey)', () => {
    const { rerender } = render(<RegisterFieldLabel text="Họ và tên" isRequired />);
    // getByText compares an element's own text nodes, so the label is found without the mark in
    // its inner span. It also trims by default, so "*" finds the " *" that is drawn.
    expect(screen.getByText('Họ và tên')).toHaveStyle({ color: '#343A40' });
    expect(screen.getByText('*')).toHaveStyle({ color: '#B85B00' });
    // White is the dark palette's label colour, so passing it is enough to switch the mark to the
    // lighter orange; no palette is handed to the label.
    rerender(<RegisterFieldLabel text="Họ và tên" isRequired color="#FFFFFF" />);
    expect(screen.getByText('*')).toHaveStyle({ color: '#FFA54D' });
    rerender(<RegisterFieldLabel text="Họ và tên" isRequired={false} color="#FFFFFF" />);
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.getByText('Họ và tên')).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('AppTextFormFieldSelect', () => {
  // The props are spread after the defaults, so a case can override them. The controller comes
  // last, so the one rendered is the one returned even if the key is present but undefined.
  // `value` is a function, so each call looks the element up again.
  const field = (props: Partial<Parameters<typeof AppTextFormFieldSelect>[0]> = {}) => {
    const controller = props.controller ?? new TextFieldController('');
    const onTap = vi.fn();
    render(
      <AppTextFormFieldSelect
        label="Tỉnh/Thành phố"
        hintText="Chọn tỉnh/thành phố"
        isRequired
        onTap={onTap}
        {...props}
        controller={controller}
      />,
    );
    return { controller, onTap, value: () => screen.getByTestId('select-value') };
  };

  it('shows the hint and the chevron while empty, then the chosen value when the controller changes', () => {
    // onClear is given here, yet the chevron must show, since the clear button also needs a value
    // to clear.
    const { controller, onTap, value } = field({ onClear: vi.fn() });
    expect(value()).toHaveTextContent('Chọn tỉnh/thành phố');
    expect(screen.getByTestId('select-chevron')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Xoá' })).toBeNull();
    // The change comes from outside React, so act makes sure the redraw is done before the next
    // line.
    act(() => controller.setText('Đà Nẵng'));
    expect(value()).toHaveTextContent('Đà Nẵng');
    // The click lands on the text and bubbles to the box, which holds the handler; the button
    // around the text has none.
    fireEvent.click(value());
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('clears with the clear icon, without opening the picker', () => {
    const onClear = vi.fn();
    const { onTap } = field({ controller: new TextFieldController('Đà Nẵng'), onClear });
    expect(screen.queryByTestId('select-chevron')).toBeNull();
    // The clear button sits inside the box that opens the picker, so the last check holds only
    // while its handler stops the click from bubbling.
    fireEvent.click(screen.getByRole('button', { name: 'Xoá' }));
    expect(onClear).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows the chevron for a value when no onClear is given, and opens on a tap of the value', () => {
    const { onTap } = field({ controller: new TextFieldController('Đà Nẵng') });
    expect(screen.getByTestId('select-chevron')).toBeInTheDocument();
    // The button is named by the field's label through aria-labelledby, not by the value inside
    // it.
    fireEvent.click(screen.getByRole('button', { name: /Tỉnh\/Thành phố/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('ignores taps and shows no trailing icon when disabled, on the disabled fill', () => {
    const { onTap } = field({
      isDisabled: true,
      onClear: vi.fn(),
      controller: new TextFieldController('Đà Nẵng'),
    });
    const box = screen.getByTestId('select-value').closest('[aria-disabled]')!;
    expect(box).toHaveAttribute('aria-disabled', 'true');
    // The click goes to the box itself, which is only marked aria-disabled, so nothing but the
    // check in its handler can hold the picker back.
    fireEvent.click(box);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId('select-chevron')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Xoá' })).toBeNull();
  });

  it('cuts the value at maxLines', () => {
    const { value } = field({ controller: new TextFieldController('Số 1, đường rất dài'), maxLines: 2 });
    // Nothing is laid out under test, so the style that cuts the text is checked, not the cut
    // itself.
    expect(value()).toHaveStyle({ WebkitLineClamp: '2' });
  });
});

describe('RegisterStoreFormField', () => {
  it('writes what is typed to the controller and reports each change', () => {
    const controller = new TextFieldController('');
    const onChanged = vi.fn();
    render(
      <RegisterStoreFormField
        label="Họ và tên"
        hintText="Nhập họ và tên"
        controller={controller}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByLabelText('Họ và tên');
    expect(input).toHaveAttribute('placeholder', 'Nhập họ và tên');
    // The props ask for neither attribute, so these two checks pin down the field's defaults.
    expect(input).toHaveAttribute('enterkeyhint', 'next');
    expect(input).toHaveAttribute('autocorrect', 'off');
    // The event replaces the whole text at once, so onChanged is called with the full name and not
    // letter by letter.
    fireEvent.change(input, { target: { value: 'Nguyễn Văn An' } });
    expect(controller.value).toBe('Nguyễn Văn An');
    expect(onChanged).toHaveBeenCalledWith('Nguyễn Văn An');
  });

  it('runs the input formatters on every edit', () => {
    const controller = new TextFieldController('');
    render(
      <RegisterStoreFormField
        label="Số tiền"
        hintText="0"
        controller={controller}
        keyboardType="number"
        inputFormatters={[new FormatterInputCurrency()]}
      />,
    );
    const input = screen.getByLabelText('Số tiền');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    // The formatter drops the letter and groups the digits in threes from the right: 1234567đ
    // becomes 1.234.567. The controller and the input must both end up with that text.
    fireEvent.change(input, { target: { value: '1234567đ' } });
    expect(controller.value).toBe('1.234.567');
    expect(input).toHaveValue('1.234.567');
  });

  it('shows a red outline and the error text only for a non-empty error', () => {
    const controller = new TextFieldController('abc');
    const { rerender, container } = render(
      <RegisterStoreFormField label="Biển số" hintText="" controller={controller} errorText="" />,
    );
    const input = screen.getByLabelText('Biển số');
    // The empty error text passed above counts as no error: no paragraph is drawn and the input
    // stays valid.
    expect(input).toHaveAttribute('aria-invalid', 'false');
    expect(container.querySelector('p')).toBeNull();
    // The same component stays in the same place, so the input is kept and the element found above
    // can still be checked.
    rerender(
      <RegisterStoreFormField
        label="Biển số"
        hintText=""
        controller={controller}
        errorText="Biển số không hợp lệ"
        inputFormatters={[new UpperCaseTextInputFormatter()]}
      />,
    );
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // The message must be tied to the input as its description, not merely drawn near it.
    expect(input).toHaveAccessibleDescription('Biển số không hợp lệ');
    expect(screen.getByText('Biển số không hợp lệ')).toHaveStyle({
      color: 'var(--app-text-danger)',
      fontWeight: '500',
    });
  });

  it('hides a password, shows the suffix, and takes several lines as a text area', () => {
    const { rerender } = render(
      <RegisterStoreFormField
        label="Mật khẩu"
        hintText=""
        controller={new TextFieldController('')}
        obscureText
        suffix={<button type="button">Hiện</button>}
      />,
    );
    expect(screen.getByLabelText('Mật khẩu')).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: 'Hiện' })).toBeInTheDocument();
    rerender(
      <RegisterStoreFormField
        label="Địa chỉ"
        hintText=""
        controller={new TextFieldController('')}
        maxLines={3}
        palette={RegisterFormFieldPalette.dark}
      />,
    );
    // More than one line swaps the input for a text area, which is another element, so it is
    // looked up again.
    expect(screen.getByLabelText('Địa chỉ').tagName).toBe('TEXTAREA');
    expect(screen.getByLabelText('Địa chỉ')).toHaveAttribute('rows', '3');
    expect(screen.getByText('Địa chỉ')).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('RegisterImagePreview', () => {
  it('shows the local file before any address, and "Đổi hình" closes and then asks for a new one', () => {
    // Both callbacks write to one list, so their order can be compared and not just the fact that
    // they ran.
    const calls: string[] = [];
    render(
      <RegisterImagePreview
        filePath="blob:http://app/1"
        url="https://cdn.sorn.vn/a.jpg"
        onClose={() => calls.push('close')}
        onChange={() => calls.push('change')}
      />,
    );
    expect(document.querySelector('img')).toHaveAttribute('src', 'blob:http://app/1');
    fireEvent.click(screen.getByRole('button', { name: /Đổi hình/ }));
    expect(calls).toEqual(['close', 'change']);
  });

  // %j prints each address as JSON, which keeps the empty string and the leading spaces visible in
  // the title.
  it.each(['', '  ftp://cdn/a.jpg', 'javascript:alert(1)'])(
    'shows no picture for an empty path and the address %j, only the two buttons',
    (url) => {
      const onClose = vi.fn();
      render(<RegisterImagePreview filePath="" url={url} onClose={onClose} onChange={() => {}} />);
      expect(document.querySelector('img')).toBeNull();
      // The close button has no text, only the accessible name used below, hence the empty first
      // entry. The list also fixes the order of the two buttons.
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'Đổi hình']);
      fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
      expect(onClose).toHaveBeenCalledOnce();
    },
  );

  it('zooms with the wheel between half and four times, and a tap on the picture closes', () => {
    const onClose = vi.fn();
    render(<RegisterImagePreview filePath="blob:x" onClose={onClose} onChange={() => {}} />);
    const stage = screen.getByTestId('preview-picture');
    // Enough steps to run into the limit: a negative deltaY zooms in and has to stop at 4. The
    // sixty steps the other way then cross the whole range down to 0.5.
    for (let i = 0; i < 30; i++) fireEvent.wheel(stage, { deltaY: -1 });
    expect(document.querySelector('img')).toHaveStyle({ transform: 'scale(4)' });
    for (let i = 0; i < 60; i++) fireEvent.wheel(stage, { deltaY: 1 });
    expect(document.querySelector('img')).toHaveStyle({ transform: 'scale(0.5)' });
    // The single call shows that this tap closed the preview and that none of the wheel steps
    // before it did.
    fireEvent.click(stage);
    expect(onClose).toHaveBeenCalledOnce();
  });
});
