import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { getVariables } from './getVariables';

/** An error text, "" for none, or `true` for an error that has no text. */
export type FieldError = string | true;

export interface FieldState {
  value: string;
  displayValue: string;
  error: FieldError;
}

export interface FieldErrors {
  requiredError?: string;
  defaultError?: string;
  minlengthError?: string;
  maxlengthError?: string;
}

export interface UseInputOptions {
  name: string;
  value?: string;
  errors?: FieldErrors;
  type?: string;
  required?: boolean;
  regexp?: RegExp;
  regexpOverwrite?: RegExp;
  validateEvent?: 'change' | 'blur';
  toLowerCase?: boolean;
  toUpperCase?: boolean;
  replacer?: (displayValue: string) => string;
  minlength?: number;
  maxlength?: number;
  customValidation?: (text: string) => boolean;
  validateMinLengthOnBlur?: boolean;
  disabled?: boolean;
  label?: string;
  labelColor?: string;
  placeholder?: string;
  spellCheck?: boolean;
  autoComplete?: boolean | string;
  icon?: string;
  onChange?: (text: string) => void;
  onBlur?: (event?: unknown) => void;
}

export interface InputProps {
  name: string;
  disabled: boolean;
  maxlength: number | undefined;
  spellCheck: boolean;
  labelText: string;
  labelColor: string;
  type: string;
  autoComplete: boolean | string;
  icon: string;
  placeholder: string;
  onChange: (text: string) => void;
  onBlur: (event?: unknown) => void;
  value: string;
  error: FieldError;
}

export interface ValidateOptions {
  avoidValidation?: boolean;
}

export interface FieldRecord {
  input: InputProps;
  setData: (state: FieldState) => void;
  validate: (options?: ValidateOptions) => boolean;
  type: string;
}

// `search` ignores the global flag and `lastIndex`, so a shared pattern gives the same answer
// on every call.
function matches(pattern: RegExp, text: string): boolean {
  return text.search(pattern) !== -1;
}

function firstMatchWithGroups(pattern: RegExp, text: string): string {
  const once = new RegExp(pattern.source, pattern.flags.replace('g', '').replace('y', ''));
  const found = once.exec(text);
  return found ? found.join('') : '';
}

function errorText(text: string | undefined): string {
  return text ?? '';
}

/** The field's own handling of a change of the text. */
export function applyChange(options: UseInputOptions, typed: string): FieldState {
  const errors = options.errors ?? {};
  let text = typed;
  if (options.toLowerCase) text = text.toLowerCase();
  else if (options.toUpperCase) text = text.toUpperCase();
  if (options.maxlength !== undefined && text.length > options.maxlength) {
    text = text.slice(0, options.maxlength);
  }

  let error: FieldError = '';
  if (options.validateEvent === 'change') {
    if (options.required && text === '') error = errorText(errors.requiredError);
    else if (options.regexp && text !== '' && !matches(options.regexp, text)) {
      error = errorText(errors.defaultError);
    }
    if (options.customValidation && !options.customValidation(text)) {
      error = errorText(errors.defaultError);
    }
  }

  const displayValue = options.regexpOverwrite ? firstMatchWithGroups(options.regexpOverwrite, text) : text;
  const value = options.replacer ? options.replacer(displayValue) : displayValue;
  return { value, displayValue, error };
}

/** The field's own handling of the end of editing; `undefined` when it keeps nothing. */
export function applyBlur(options: UseInputOptions, state: FieldState): FieldState | undefined {
  const errors = options.errors ?? {};
  let text = state.value;
  if (options.validateEvent === 'blur') {
    let noted = '';
    if (options.maxlength !== undefined && text.length > options.maxlength) {
      text = text.slice(0, options.maxlength);
      noted = errorText(errors.maxlengthError);
    }
    let error: FieldError;
    if (options.required && text === '') error = errorText(errors.requiredError);
    else if (options.minlength !== undefined && text.length < options.minlength) {
      error = errorText(errors.minlengthError);
    } else if (options.regexp) {
      error = text !== '' && !matches(options.regexp, text) ? errorText(errors.defaultError) : noted;
    } else error = noted;
    if (options.customValidation && !options.customValidation(text)) {
      error = errorText(errors.defaultError);
    }
    return { ...state, value: text, error };
  }
  if (options.validateMinLengthOnBlur) {
    const short = options.minlength !== undefined && text.length < options.minlength;
    return { ...state, value: text, error: short ? errorText(errors.minlengthError) : '' };
  }
  return undefined;
}

/** The submit check: the error the kept value gives, or `undefined` when it passes. */
export function submitError(options: UseInputOptions, kept: string): FieldError | undefined {
  const errors = options.errors ?? {};
  const value = kept.trim();
  let error: FieldError | undefined;
  if (options.required && value === '') error = errors.requiredError || true;
  else if (options.minlength !== undefined && value !== '' && value.length < options.minlength) {
    error = errors.minlengthError || true;
  } else if (options.regexp && value !== '' && !matches(options.regexp, value)) {
    error = errors.defaultError || true;
  }
  if (options.customValidation && !options.customValidation(value)) {
    error = errors.defaultError || true;
  }
  return error;
}

/** State and handlers of one form field. */
export function useInput(options: UseInputOptions): FieldRecord {
  const initial = options.value ?? '';
  const [state, setState] = useState<FieldState>({ value: initial, displayValue: initial, error: '' });

  // Handlers read the newest options and state, so a submit right after a change sees it.
  // Every state change goes through `keep`, which updates the ref first.
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });
  const stateRef = useRef(state);

  const keep = useCallback((next: FieldState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const passedValue = options.value;
  useEffect(() => {
    if (passedValue) keep({ ...stateRef.current, value: passedValue, displayValue: passedValue });
  }, [passedValue, keep]);

  const onChange = useCallback(
    (text: string) => {
      keep(applyChange(optionsRef.current, text));
      optionsRef.current.onChange?.(text);
    },
    [keep],
  );

  const onBlur = useCallback(
    (event?: unknown) => {
      const next = applyBlur(optionsRef.current, stateRef.current);
      if (next) keep(next);
      optionsRef.current.onBlur?.(event);
    },
    [keep],
  );

  const validate = useCallback(
    ({ avoidValidation = false }: ValidateOptions = {}) => {
      const error = submitError(optionsRef.current, stateRef.current.value);
      if (!avoidValidation) keep({ ...stateRef.current, error: error ?? '' });
      return error !== undefined;
    },
    [keep],
  );

  const type = options.type ?? 'text';
  return {
    input: {
      name: options.name,
      disabled: options.disabled ?? false,
      maxlength: options.maxlength,
      spellCheck: options.spellCheck ?? false,
      labelText: options.label ?? '',
      labelColor: options.labelColor ?? getVariables('--primary-color-blue'),
      type,
      autoComplete: options.autoComplete ?? false,
      icon: options.icon ?? '',
      placeholder: options.placeholder ?? '',
      onChange,
      onBlur,
      value: state.value,
      error: state.error,
    },
    setData: keep,
    validate,
    type,
  };
}
