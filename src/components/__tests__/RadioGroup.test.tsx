/*
 * Checks `RadioGroup` as one keyboard and screen reader control: roles, checked states, a single
 * Tab stop, and arrow keys that move the choice. A stateful harness feeds each choice back as the
 * new value, and small helpers read the state of the radios in option order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { RadioGroup, type RadioOption } from '../RadioGroup';

const options: RadioOption[] = [
  { label: 'Баянгол', value: '1' },
  { label: 'Баянзүрх', value: '2' },
  { label: 'Налайх', value: '3' },
];

/**
 * The group takes its value from outside, so without this state a key press would report a choice
 * but never show it as checked.
 */
function Harness({ start, onChange }: { start?: string; onChange?: (value: string) => void }) {
  const [value, setValue] = useState(start);
  return (
    <RadioGroup
      testID="group"
      label="Харъяалал"
      options={options}
      value={value}
      onChange={(next) => {
        // The spy is told first, then the state changes, so a case can check both the report and
        // the new look.
        onChange?.(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Queries anew on each call, so the helpers built on it see the latest render.
 */
const radios = () => screen.getAllByRole('radio');
const checkedStates = () => radios().map((radio) => radio.props.accessibilityState?.checked);
const tabStops = () => radios().map((radio) => radio.props.tabIndex);

describe('RadioGroup for assistive technology', () => {
  it('is a named group whose options each say whether they are checked', () => {
    render(<Harness start="2" />);
    expect(screen.getByTestId('group').props).toMatchObject({
      accessibilityRole: 'radiogroup',
      accessibilityLabel: 'Харъяалал',
    });
    expect(checkedStates()).toEqual([false, true, false]);
    expect(screen.getByRole('radio', { name: 'Баянзүрх' })).toBeChecked();
  });

  // Exactly one radio has `tabIndex` 0 and the rest have -1. An unknown value such as '9' must
  // fall back to the first option, or Tab could not reach the group.
  it.each<[string, string | undefined, number[]]>([
    ['the first option while nothing is chosen', undefined, [0, -1, -1]],
    ['the chosen option', '3', [-1, -1, 0]],
    ['the first option for a value no option has', '9', [0, -1, -1]],
  ])('is one Tab stop: %s', (_case, start, stops) => {
    render(<Harness start={start} />);
    expect(tabStops()).toEqual(stops);
  });
});

describe('RadioGroup with a browser keyboard', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  // Sends the key to the radio at `index` and returns the spy, so the caller can tell whether the
  // browser's own action was stopped.
  const key = (index: number, name: string) => {
    const preventDefault = jest.fn();
    fireEvent(radios()[index], 'keyDown', { key: name, preventDefault });
    return preventDefault;
  };

  // The columns are case name, starting value, index of the focused radio, key and expected value.
  // Moving wraps at both ends: from index 2 ArrowDown gives '1', and from index 0 ArrowUp gives
  // '3'.
  it.each<[string, string | undefined, number, string, string]>([
    ['ArrowDown moves on', '1', 0, 'ArrowDown', '2'],
    ['ArrowRight moves on', '1', 0, 'ArrowRight', '2'],
    ['ArrowUp moves back', '2', 1, 'ArrowUp', '1'],
    ['ArrowLeft moves back', '2', 1, 'ArrowLeft', '1'],
    ['the last option moves round to the first', '3', 2, 'ArrowDown', '1'],
    ['the first option moves round to the last', '1', 0, 'ArrowUp', '3'],
    ['Space chooses the focused option', undefined, 0, ' ', '1'],
  ])('%s', (_case, start, from, name, chosen) => {
    const onChange = jest.fn();
    render(<Harness start={start} onChange={onChange} />);
    const preventDefault = key(from, name);
    expect(onChange).toHaveBeenLastCalledWith(chosen);
    // Neither the page's scroll nor the browser's own handling of the key.
    expect(preventDefault).toHaveBeenCalled();
    // The Tab stop has to move with the choice: for '3' the index is 2, so the third radio must be
    // both checked and reachable.
    const index = options.findIndex((option) => option.value === chosen);
    expect(tabStops()[index]).toBe(0);
    expect(radios()[index]).toBeChecked();
  });

  it('leaves other keys to the browser', () => {
    const onChange = jest.fn();
    render(<Harness start="1" onChange={onChange} />);
    // Tab must keep its default action, or the keyboard focus would be caught in the group.
    expect(key(0, 'Tab')).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });
});
