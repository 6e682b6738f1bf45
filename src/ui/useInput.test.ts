import { act, renderHook } from '@testing-library/react-native';

import { useInput, type FieldError, type UseInputOptions } from './useInput';
import { setPath, validateData } from './validateData';

// The password screens' filter: the leading run of letters, digits, "-" and "_".
const PASSWORD = /^[A-Za-z0-9_-]*/;

const errors = {
  requiredError: 'required',
  defaultError: 'invalid',
  minlengthError: 'short',
  maxlengthError: 'long',
};

function field(options: Partial<UseInputOptions> = {}) {
  return renderHook(() => useInput({ name: 'f', ...options }));
}

describe('useInput change handler', () => {
  it.each<[string, Partial<UseInputOptions>, string, { value: string; error?: FieldError }]>([
    ['lower-cases', { toLowerCase: true }, 'AbC', { value: 'abc' }],
    ['upper-cases', { toUpperCase: true }, 'AbC', { value: 'ABC' }],
    [
      'lets lower case win over upper case',
      { toLowerCase: true, toUpperCase: true },
      'AbC',
      { value: 'abc' },
    ],
    ['cuts to maxlength', { maxlength: 3 }, 'abcdef', { value: 'abc' }],
    ['keeps a text at exactly maxlength', { maxlength: 3 }, 'abc', { value: 'abc' }],
    [
      'drops a character outside the password set and all after it',
      { regexpOverwrite: PASSWORD },
      'abc d_e',
      { value: 'abc' },
    ],
    ['keeps a password made of the allowed set', { regexpOverwrite: PASSWORD }, 'A-b_9', { value: 'A-b_9' }],
    [
      'gives nothing when the first character is outside the set',
      { regexpOverwrite: PASSWORD },
      'Ñandu',
      { value: '' },
    ],
    [
      'appends captured groups to the match',
      { regexpOverwrite: /(\d+)-(\d+)/ },
      'x12-34y',
      { value: '12-341234' },
    ],
    [
      'gives the empty text when the pattern does not match',
      { regexpOverwrite: /\d+/ },
      'abc',
      { value: '' },
    ],
    [
      'applies the replacer to the displayed text',
      { toUpperCase: true, replacer: (s) => `<${s}>` },
      'ab',
      { value: '<AB>' },
    ],
    [
      'sets no error without validateEvent "change"',
      { required: true, errors },
      '',
      { value: '', error: '' },
    ],
    [
      'reports required on change',
      { required: true, validateEvent: 'change', errors },
      '',
      { value: '', error: 'required' },
    ],
    [
      'reports a mismatch on change',
      { regexp: /^\d+$/, validateEvent: 'change', errors },
      '12a',
      { value: '12a', error: 'invalid' },
    ],
    [
      'accepts a match on change',
      { regexp: /^\d+$/, validateEvent: 'change', errors },
      '12',
      { value: '12', error: '' },
    ],
    [
      'lets a failed custom check override',
      { required: true, validateEvent: 'change', customValidation: () => false, errors },
      '',
      { value: '', error: 'invalid' },
    ],
    [
      'ignores minlength on change',
      { minlength: 4, validateEvent: 'change', errors },
      'ab',
      { value: 'ab', error: '' },
    ],
  ])('%s', (_name, options, typed, expected) => {
    const { result } = field(options);
    act(() => result.current.input.onChange(typed));
    expect(result.current.input.value).toBe(expected.value);
    if (expected.error !== undefined) expect(result.current.input.error).toBe(expected.error);
  });

  it('keeps the replaced value and calls the caller with the typed text afterwards', () => {
    const onChange = jest.fn();
    const { result } = field({ replacer: (s) => s.replace(/-/g, ''), onChange });
    act(() => result.current.input.onChange('12-34'));
    expect(result.current.input.value).toBe('1234');
    expect(onChange).toHaveBeenCalledWith('12-34');
  });

  it('takes a new non-empty value from the caller, and ignores an empty one', () => {
    const { result, rerender } = renderHook(
      (props: { value: string }) => useInput({ name: 'f', value: props.value }),
      {
        initialProps: { value: 'first' },
      },
    );
    expect(result.current.input.value).toBe('first');
    act(() => result.current.input.onChange('typed'));
    rerender({ value: '' });
    expect(result.current.input.value).toBe('typed');
    rerender({ value: 'second' });
    expect(result.current.input.value).toBe('second');
  });
});

describe('useInput blur handler', () => {
  function blurWith(options: Partial<UseInputOptions>, typed: string) {
    const onBlur = jest.fn();
    const { result } = field({ errors, ...options, onBlur });
    act(() => result.current.input.onChange(typed));
    act(() => result.current.input.onBlur('event'));
    expect(onBlur).toHaveBeenCalledWith('event');
    return result.current.input;
  }

  it.each<[string, Partial<UseInputOptions>, string, FieldError]>([
    ['required and empty', { validateEvent: 'blur', required: true }, '', 'required'],
    ['shorter than minlength', { validateEvent: 'blur', minlength: 4 }, 'abc', 'short'],
    ['empty and not required still fails minlength', { validateEvent: 'blur', minlength: 4 }, '', 'short'],
    ['long enough', { validateEvent: 'blur', minlength: 4 }, 'abcd', ''],
    ['mismatching the pattern', { validateEvent: 'blur', regexp: /^\d+$/ }, '12a', 'invalid'],
    ['empty with a pattern', { validateEvent: 'blur', regexp: /^\d+$/ }, '', ''],
    [
      'failing the custom check',
      { validateEvent: 'blur', customValidation: (s) => s !== 'x' },
      'x',
      'invalid',
    ],
    ['minlength only on blur', { validateMinLengthOnBlur: true, minlength: 4 }, 'ab', 'short'],
    ['minlength only on blur, long enough', { validateMinLengthOnBlur: true, minlength: 2 }, 'ab', ''],
  ])('%s', (_name, options, typed, error) => {
    expect(blurWith(options, typed).error).toBe(error);
  });

  it('notes maxlengthError when the box holds more than maxlength', () => {
    // The change handler already cuts typed text, so only a value set directly can be too long.
    const { result } = field({ errors, validateEvent: 'blur', maxlength: 3 });
    act(() => result.current.setData({ value: 'abcdef', displayValue: 'abcdef', error: '' }));
    act(() => result.current.input.onBlur());
    expect(result.current.input.value).toBe('abc');
    expect(result.current.input.error).toBe('long');
  });

  it('keeps nothing without a blur rule', () => {
    const input = blurWith({ required: true }, '');
    expect(input.error).toBe('');
  });
});

describe('validate and validateData', () => {
  it('fails a required field of blanks, with true when no text was given', () => {
    const { result } = field({ name: 'user', required: true });
    act(() => result.current.input.onChange('   '));
    let outcome!: ReturnType<typeof validateData>;
    act(() => {
      outcome = validateData([result.current]);
    });
    expect(outcome.errors).toHaveLength(1);
    expect(outcome.data).toEqual({ user: '' });
    expect(result.current.input.error).toBe(true);
  });

  it('passes an empty non-required field with minlength on submit', () => {
    const { result } = field({ minlength: 4, validateEvent: 'blur', errors });
    act(() => result.current.input.onBlur());
    expect(result.current.input.error).toBe('short');
    let failed = true;
    act(() => {
      failed = result.current.validate();
    });
    expect(failed).toBe(false);
    expect(result.current.input.error).toBe('');
  });

  it.each<[string, Partial<UseInputOptions>, string, FieldError | undefined]>([
    ['required with its text', { required: true, errors }, '', 'required'],
    ['required with an empty text', { required: true, errors: { requiredError: '' } }, '', true],
    ['short with its text', { minlength: 4, errors }, ' ab ', 'short'],
    ['short without a text', { minlength: 4 }, 'ab', true],
    ['trimmed before the length check', { minlength: 3 }, ' ab ', true],
    ['pattern without a text', { regexp: /^\d+$/ }, '1a', true],
    ['pattern checked on the trimmed value', { regexp: /^\d+$/ }, ' 12 ', undefined],
    ['custom check failing', { customValidation: () => false, errors }, 'x', 'invalid'],
  ])('submit check: %s', (_name, options, typed, error) => {
    const { result } = field(options);
    act(() => result.current.input.onChange(typed));
    act(() => {
      result.current.validate();
    });
    expect(result.current.input.error).toBe(error ?? '');
  });

  it('with avoidValidation reports the failure but keeps the error as it was', () => {
    const { result } = field({ required: true, errors });
    let failed = false;
    act(() => {
      failed = result.current.validate({ avoidValidation: true });
    });
    expect(failed).toBe(true);
    expect(result.current.input.error).toBe('');
  });

  it('checks every field without stopping and builds the data from trimmed values', () => {
    const a = field({ name: 'user', required: true });
    const b = field({ name: 'mail', required: true, regexp: /@/ });
    const c = field({ name: 'age', type: 'number' });
    act(() => a.result.current.input.onChange('  ana  '));
    act(() => b.result.current.input.onChange('nope'));
    act(() => c.result.current.input.onChange('42'));
    let outcome!: ReturnType<typeof validateData>;
    act(() => {
      outcome = validateData([b.result.current, a.result.current, c.result.current]);
    });
    expect(outcome.data).toEqual({ mail: 'nope', user: 'ana', age: 42 });
    expect(outcome.errors?.map((f) => f.input.name)).toEqual(['mail']);
    expect(b.result.current.input.error).toBe(true);
  });

  it('gives neither data nor errors for no fields, and no errors when all pass', () => {
    expect(validateData([])).toEqual({ data: undefined, errors: undefined });
    const { result } = field({ name: 'user', value: 'ana' });
    let outcome!: ReturnType<typeof validateData>;
    act(() => {
      outcome = validateData([result.current]);
    });
    expect(outcome).toEqual({ data: { user: 'ana' }, errors: undefined });
  });
});

describe('form data paths', () => {
  it.each<[string, [string, unknown][], unknown]>([
    [
      '"user" and "mail" make one record',
      [
        ['user', 'u'],
        ['mail', 'm'],
      ],
      { user: 'u', mail: 'm' },
    ],
    [
      'dots nest records',
      [
        ['address.street', 's'],
        ['address.zip', 'z'],
      ],
      { address: { street: 's', zip: 'z' } },
    ],
    [
      'a number segment after a name makes a list',
      [
        ['phones.0', 'a'],
        ['phones.1', 'b'],
      ],
      { phones: ['a', 'b'] },
    ],
    [
      'records inside a list',
      [
        ['lines.0.code', 'x'],
        ['lines.0.qty', 2],
        ['lines.1.code', 'y'],
      ],
      { lines: [{ code: 'x', qty: 2 }, { code: 'y' }] },
    ],
    ['a leading number is a key of the form record', [['0.name', 'n']], { 0: { name: 'n' } }],
    [
      'the last field of a path wins',
      [
        ['a', 'one'],
        ['a', 'two'],
      ],
      { a: 'two' },
    ],
  ])('%s', (_name, entries, expected) => {
    const data = entries.reduce<object>(
      (acc, [path, v]) => setPath(acc as Record<string, unknown>, path, v),
      {},
    );
    expect(data).toEqual(expected);
  });

  it('copies an existing container instead of changing it', () => {
    const before = { address: { street: 's' } };
    const after = setPath(before, 'address.zip', 'z');
    expect(before).toEqual({ address: { street: 's' } });
    expect(after).toEqual({ address: { street: 's', zip: 'z' } });
  });

  it('places field values under their paths through validateData', () => {
    const a = field({ name: 'lines.0.code' });
    const b = field({ name: 'lines.1.code' });
    act(() => a.result.current.input.onChange(' x '));
    act(() => b.result.current.input.onChange('y'));
    let outcome!: ReturnType<typeof validateData>;
    act(() => {
      outcome = validateData([a.result.current, b.result.current]);
    });
    expect(outcome.data).toEqual({ lines: [{ code: 'x' }, { code: 'y' }] });
  });
});
