/*
 * Exercises a radio group through real radio buttons: the group hands each option its radio props,
 * and the buttons take their checked state and press handling from them. The tests cover the
 * accessible name, the single checked option, which callback a press reaches, and the required
 * flag.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import RadioButton from '@/components/RadioButton';
import RadioGroup from '@/components/RadioGroup';

const ZONES = ['Urban', 'Rural', 'Coastal'];

/**
 * With onPress left out the group gets undefined, which is the case where a press goes to
 * onSelect.
 */
function zones(checkedIndex: number, onSelect = jest.fn(), onPress?: jest.Mock) {
  render(
    <RadioGroup
      label="What Zone do you live in?"
      options={ZONES}
      checkedIndex={checkedIndex}
      onSelect={onSelect}
      onPress={onPress}
      renderOption={(zone, radio) => <RadioButton key={zone} label={zone} selected={radio['aria-checked']} radio={radio} />}
    />,
  );
  // Searching inside the element labelled by the caption makes each test fail if the group loses
  // its name.
  return within(screen.getByLabelText('What Zone do you live in?'));
}

describe('RadioGroup', () => {
  test('is named by its caption and checks only the chosen radio', () => {
    const group = zones(1);
    // Comparing the whole list with one element proves both that Rural is checked and that nothing
    // else is.
    expect(group.getAllByRole('radio', { checked: true })).toEqual([group.getByRole('radio', { name: 'Rural' })]);
    expect(group.getByRole('radio', { name: 'Urban' })).not.toBeChecked();
  });

  test('with nothing chosen no radio is checked', () => {
    const group = zones(-1);
    expect(group.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });

  test('a press reports its place, through onPress when the group has one', () => {
    const onSelect = jest.fn();
    const onPress = jest.fn();
    const group = zones(0, onSelect, onPress);
    fireEvent.press(group.getByRole('radio', { name: 'Coastal' }));
    // Coastal is the third zone, so its place counted from 0 is 2. When onPress is given it
    // replaces onSelect instead of running beside it.
    expect(onPress).toHaveBeenCalledWith(2);
    expect(onSelect).not.toHaveBeenCalled();
  });

  test('without onPress a press selects', () => {
    const onSelect = jest.fn();
    const group = zones(0, onSelect);
    fireEvent.press(group.getByRole('radio', { name: 'Rural' }));
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});

// An optional group must leave the attribute undefined, so a plain false would fail the second
// row.
test.each([
  [true, true],
  [false, undefined],
])('a group that is required (%p) carries aria-required %p', (required, said) => {
  render(
    <RadioGroup
      label="Occupation"
      options={ZONES}
      checkedIndex={-1}
      onSelect={() => {}}
      required={required}
      renderOption={(zone, radio) => <RadioButton key={zone} label={zone} selected={radio['aria-checked']} radio={radio} />}
    />,
  );
  expect(screen.getByLabelText('Occupation').props['aria-required']).toBe(said);
});
