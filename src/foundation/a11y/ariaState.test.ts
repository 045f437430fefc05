/*
 * Checks the exact props that a control's state and a progress bar's value turn into. The state
 * rows pair a role with a state, because the same `chosen` lands in a different attribute for a
 * tab, a switch and a button.
 */
import { ariaState, ariaValue, type ControlState, type StateRole } from './ariaState';

describe('ariaState', () => {
  it.each<[StateRole, ControlState, object]>([
    ['tab', { chosen: true }, { 'aria-selected': true }],
    ['switch', { chosen: false }, { 'aria-checked': false }],
    ['radio', { chosen: true }, { 'aria-checked': true }],
    ['checkbox', { chosen: true, disabled: true }, { 'aria-checked': true, 'aria-disabled': true }],
    // A chip reads as pressed in the browser and as selected on the phone.
    ['button', { chosen: true }, { 'aria-pressed': true, accessibilityState: { selected: true } }],
    ['button', { disabled: true, busy: true }, { 'aria-disabled': true, 'aria-busy': true }],
    ['button', { expanded: false }, { 'aria-expanded': false }],
  ])('%s with %j gives %j', (role, state, props) => {
    expect(ariaState(role, state)).toEqual(props);
  });

  // Left out is not the same as false: `chosen: false` on a switch gives `aria-checked: false`,
  // while a missing one gives no key.
  it('gives no attribute for a state left out', () => {
    expect(ariaState('tab', {})).toEqual({});
  });
});

describe('ariaValue', () => {
  // The value text appears only when given: 40 out of 100 can then be read as "2 of 5".
  it.each([
    [{ min: 1, max: 3, now: 2 }, { 'aria-label': 'Steps', 'aria-valuemin': 1, 'aria-valuemax': 3, 'aria-valuenow': 2 }],
    [{ min: 0, max: 100, now: 40, text: '2 of 5' }, { 'aria-label': 'Steps', 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': 40, 'aria-valuetext': '2 of 5' }],
  ])('%j', (value, props) => {
    expect(ariaValue('Steps', value)).toEqual(props);
  });
});
