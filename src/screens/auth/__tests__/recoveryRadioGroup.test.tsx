/*
 * Exercises the radio group through its rendered output: which option is checked, which value is
 * reported, and what is drawn. The press test goes through a small stateful wrapper, because it
 * follows the choice from one press to the next. The other tests render the group directly, with a
 * value that stays fixed or is absent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { RadioGroup, type RadioOption } from '@/components';

const options: RadioOption[] = [
  { label: '99**-**33', value: '99112233' },
  { label: '88**-**44', value: '88114444' },
];

/**
 * Passes the reported value back in as `value`, so the checked state can be read after a press.
 * The state starts undefined, which stands for no choice yet.
 */
function Harness({ onChange }: { onChange: (value: string) => void }) {
  const [value, setValue] = useState<string>();
  return (
    <RadioGroup
      testID="group"
      options={options}
      value={value}
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

describe('RadioGroup', () => {
  it('starts with nothing chosen, reports the value of the pressed option and checks only it', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    // Not an accessibility element itself, so that a screen reader still reaches each option.
    expect(screen.getByTestId('group').props.accessibilityRole).toBe('radiogroup');
    const [first, second] = screen.getAllByRole('radio');
    expect(first).not.toBeChecked();
    expect(second).not.toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: '88**-**44' }));
    expect(onChange).toHaveBeenLastCalledWith('88114444');
    expect(second).toBeChecked();
    expect(first).not.toBeChecked();

    // Options are also reachable by the group's test ID plus their index, so `group-0` is the one
    // with 99112233. Going back to it shows that the choice moves instead of adding up.
    fireEvent.press(screen.getByTestId('group-0'));
    expect(onChange).toHaveBeenLastCalledWith('99112233');
    expect(first).toBeChecked();
    expect(second).not.toBeChecked();
  });

  it('shows only the labels, and draws no option for an empty list', () => {
    const { rerender } = render(<RadioGroup options={options} onChange={jest.fn()} />);
    expect(screen.getByText('99**-**33')).toBeOnTheScreen();
    expect(screen.queryByText('99112233')).toBeNull();

    rerender(<RadioGroup options={[]} onChange={jest.fn()} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('checks nothing for a value that no option has', () => {
    render(<RadioGroup options={options} value="11111111" onChange={jest.fn()} />);
    screen.getAllByRole('radio').forEach((radio) => expect(radio).not.toBeChecked());
  });
});
