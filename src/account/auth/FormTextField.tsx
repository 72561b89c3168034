import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { LabeledTextField, type LabeledTextFieldProps } from '@/kit/LabeledTextField';

type OwnProps = 'value' | 'onChangeText' | 'onBlur' | 'errors' | 'ref';

export interface FormTextFieldProps<Values extends FieldValues> extends Omit<
  LabeledTextFieldProps,
  OwnProps
> {
  control: Control<Values>;
  name: FieldPath<Values>;
}

/** A labelled field of a form: its value, and the text of the rule it breaks under it. */
export function FormTextField<Values extends FieldValues>({
  control,
  name,
  ...entry
}: FormTextFieldProps<Values>) {
  const {
    field: { ref, value, onChange, onBlur },
    fieldState: { error },
  } = useController({ control, name });
  return (
    <LabeledTextField
      {...entry}
      ref={ref}
      value={value}
      onChangeText={onChange}
      onBlur={onBlur}
      errors={error?.message ? [error.message] : []}
    />
  );
}
