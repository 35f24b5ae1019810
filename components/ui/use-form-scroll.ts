/** Form-scroll context: lets a field ask the enclosing form to bring it into view. */
import { createContext, useContext } from 'react';
import type { TextInput } from 'react-native';

export interface FormScrollContextValue {
  scrollToFocusedInput: (input: TextInput | null) => void;
}

const doNothing: FormScrollContextValue = { scrollToFocusedInput: () => {} };

export const FormScrollContext = createContext<FormScrollContextValue>(doNothing);

export function useFormScroll(): FormScrollContextValue {
  return useContext(FormScrollContext);
}
