import { cloneElement, useRef, type ReactElement, type ReactNode } from 'react';
import { Platform, Pressable, View, type TextInput } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Formik, type FormikHelpers, type FormikProps, type FormikValues } from 'formik';
import type { AnyObjectSchema } from 'yup';

import { AppText } from '@/ui/text/AppText';
import { useTheme } from '@/ui/theme';

import { CustomInputField } from './CustomInputField';
import { CustomOTPField } from './CustomOTPField';
import type { FormRules } from './schemas';

export type FormFieldConfig<Values extends FormikValues = FormikValues> = {
  name: Extract<keyof Values, string>;
  /** "otp": a row of code boxes. */
  type?: 'otp';
  /**
   * "phone": digit keyboard and the "+91" prefix, text as typed; "amount": digit keyboard, text as
   * typed; "number": digits only.
   */
  inputType?: 'phone' | 'number' | 'amount';
  title?: string;
  placeholder?: string;
  /** Most characters; for a code field the number of boxes. */
  maxLength?: number;
  disabled?: boolean;
  rightView?: ReactNode;
  className?: string;
  titleClassName?: string;
  textinputClassName?: string;
  bgClassName?: string;
  selectionColor?: string;
  /** Hint colour; also switches the phone prefix to its light look. */
  placeholderTextColor?: string;
  cellClassName?: string;
  characterClassName?: string;
};

export type FormWrapperProps<Values extends FormikValues> = {
  /** Read once, when the form is first shown. */
  initialValues: Values;
  /** The rules, or the hook-made ones that are made when the form first checks a value. */
  validationSchema: AnyObjectSchema | FormRules;
  /** Runs only when every value passes, with the values exactly as typed. */
  onSubmit: (values: Values, helpers: FormikHelpers<Values>) => void | Promise<unknown>;
  fields: FormFieldConfig<Values>[];
  /** A `Button`; the form sets its `onClick`. */
  submitButton: ReactElement<{ onClick?: () => void | Promise<unknown> }>;
  cancelButton?: ReactNode;
  buttonAboveView?: ReactNode;
};

export function FormWrapper<Values extends FormikValues>({
  initialValues,
  validationSchema,
  onSubmit,
  fields,
  submitButton,
  cancelButton,
  buttonAboveView,
}: FormWrapperProps<Values>) {
  const { theme } = useTheme();
  // Text inputs by position; code fields take no place here, so focus never lands on one.
  const inputs = useRef(new Map<number, TextInput>());
  const focusedPosition = useRef(0);

  const registerFieldRef = (position: number, input: TextInput | null) => {
    if (input) inputs.current.set(position, input);
    else inputs.current.delete(position);
  };

  const focusField = (position: number) => {
    inputs.current.get(position)?.focus();
  };

  const count = fields.length;
  // In the browser Enter submits from any field, as a web form does; on devices the return key never submits.
  const submitsOnEnter = Platform.OS === 'web';

  const renderCountryCodePicker = (field: FormFieldConfig<Values>, formik: FormikProps<Values>) => {
    const light = field.placeholderTextColor !== undefined;
    // No country can be chosen: the prefix is pressable but does nothing.
    return (
      <Pressable className="flex-row items-center" tabIndex={-1}>
        <AppText variant="body3" className={`!font-bold ${light ? 'text-textSecondary' : 'text-white'}`}>
          {`+${String(formik.values.countryCode ?? '')}`}
        </AppText>
        <Feather name="chevron-down" size={14} color={light ? '#000000' : '#FFFFFF'} style={{ marginLeft: 2 }} />
        <View className="ml-2 h-5 w-px" style={{ backgroundColor: theme.color.primary }} />
      </Pressable>
    );
  };

  const renderField = (field: FormFieldConfig<Values>, position: number, formik: FormikProps<Values>) => {
    const bar = {
      hideNext: count === 1,
      hidePrevious: count === 1,
      previousDisabled: position === 0,
      nextDisabled: position === count - 1,
      onFocus: () => {
        focusedPosition.current = position;
      },
      onNext: () => focusField(focusedPosition.current + 1),
      onPrevious: () => focusField(focusedPosition.current - 1),
    };

    if (field.type === 'otp') {
      return (
        <CustomOTPField
          key={field.name}
          name={field.name}
          type="number"
          title={field.title ?? ''}
          maxLength={field.maxLength}
          rightView={field.rightView}
          className={field.className}
          titleClassName={field.titleClassName}
          cellClassName={field.cellClassName}
          characterClassName={field.characterClassName}
          onReturnKeyPressed={submitsOnEnter ? () => formik.handleSubmit() : undefined}
          {...bar}
        />
      );
    }

    const isLast = position === count - 1;
    const isDigits = field.inputType === 'phone' || field.inputType === 'number' || field.inputType === 'amount';
    // On devices the return key moves on or closes the keyboard; it never submits.
    const returnKey = submitsOnEnter
      ? { submitBehavior: 'submit' as const, onReturnKeyPressed: () => formik.handleSubmit() }
      : isLast
      ? { returnKeyType: isDigits ? undefined : ('done' as const), submitBehavior: 'blurAndSubmit' as const }
      : {
          returnKeyType: isDigits ? undefined : ('next' as const),
          submitBehavior: 'submit' as const,
          onReturnKeyPressed: () => focusField(position + 1),
        };

    return (
      <CustomInputField
        key={field.name}
        name={field.name}
        type={field.inputType}
        title={field.title}
        placeholder={field.placeholder}
        maxLength={field.maxLength}
        disabled={field.disabled}
        rightIcon={field.rightView}
        leftIcon={field.inputType === 'phone' ? renderCountryCodePicker(field, formik) : undefined}
        autoCapitalize="none"
        onRef={(input) => registerFieldRef(position, input)}
        className={field.className}
        titleClassName={field.titleClassName}
        textinputClassName={field.textinputClassName}
        bgClassName={field.bgClassName}
        selectionColor={field.selectionColor}
        placeholderTextColor={field.placeholderTextColor}
        {...returnKey}
        {...bar}
      />
    );
  };

  return (
    <Formik initialValues={initialValues} validationSchema={validationSchema} onSubmit={onSubmit}>
      {(formik) => (
        <View className="w-full gap-4">
          {fields.map((field, position) => renderField(field, position, formik))}
          {buttonAboveView}
          <View className="w-full flex-row gap-3">
            {cancelButton}
            {cloneElement(submitButton, {
              // The button holds further presses until the submit, request included, has run.
              onClick: () => formik.submitForm().catch(() => undefined),
            })}
          </View>
        </View>
      )}
    </Formik>
  );
}
