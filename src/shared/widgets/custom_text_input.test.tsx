import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomTextInput, InputType } from './custom_text_input';
import { TextEditingController } from './text_editing_controller';

function renderInput(inputType: InputType, controller = new TextEditingController()) {
  render(
    <CustomTextInput
      label="Password"
      hint="Password"
      controller={controller}
      inputType={inputType}
      maxLength={255}
    />,
  );
  return { controller, input: screen.getByLabelText('Password') as HTMLInputElement };
}

describe('CustomTextInput', () => {
  it('hides a password until the eye icon is tapped', () => {
    const { input } = renderInput(InputType.Password);
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input.type).toBe('password');
  });

  it("writes each edit to the screen's controller and groups a card number", () => {
    const { controller, input } = renderInput(InputType.PaymentCard);
    for (const digit of '12345') fireEvent.change(input, { target: { value: controller.text + digit } });
    expect(controller.text).toBe('1234 5');
    expect(input.maxLength).toBe(19);
  });
});
