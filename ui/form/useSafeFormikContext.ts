import { useContext } from 'react';
import { FormikContext, type FormikContextType, type FormikValues } from 'formik';

/** The state of the enclosing form, or null outside one. Unlike `useFormikContext`, never warns. */
export function useSafeFormikContext<Values extends FormikValues = FormikValues>(): FormikContextType<Values> | null {
  const formik = useContext(FormikContext) as FormikContextType<Values> | undefined;
  return formik ?? null;
}
