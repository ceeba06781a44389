import type { ReactNode } from 'react';
import type { TextEditingController } from '../../../shared/widgets/text_editing_controller';
import { CustomTextInput, InputType } from '../../../shared/widgets/custom_text_input';
import { ValidatedTextInput, type AvailabilityAnswer } from '../../../shared/widgets/validated_text_input';

/** A username or email that the server checks as it is typed. */
export interface AvailabilityCheck {
  validationType: 'username' | 'email';
  check: (value: string) => Promise<AvailabilityAnswer>;
  onValidationChanged: (valid: boolean, message: string) => void;
}

export type AccountFieldProps = {
  /** The field's label, which is also its hint. */
  label: string;
  controller: TextEditingController;
  icon: ReactNode;
  maxLength: number;
} & (
  | { validator: (value: string) => string | null; password?: boolean; availability?: never }
  | { availability: AvailabilityCheck; validator?: never; password?: never }
);

/**
 * A field of the account forms: its icon before the text, its label above it and again as its hint. A
 * field with an availability check is validated as it is typed; any other by the form, with `validator`.
 */
export function AccountField(props: AccountFieldProps): ReactNode {
  const { label, controller, icon, maxLength } = props;
  if (props.availability) {
    const { validationType, check, onValidationChanged } = props.availability;
    return (
      <ValidatedTextInput
        controller={controller}
        label={label}
        hint={label}
        prefixIcon={icon}
        validationType={validationType}
        checkAvailability={check}
        maxLength={maxLength}
        onValidationChanged={onValidationChanged}
      />
    );
  }
  return (
    <CustomTextInput
      label={label}
      hint={label}
      controller={controller}
      inputType={props.password ? InputType.Password : InputType.Default}
      prefixIcon={icon}
      maxLength={maxLength}
      validator={props.validator}
    />
  );
}
