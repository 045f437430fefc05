import type { PlaceBarProps } from './PlaceBar';
import type { CustomerPlaceState } from './useCustomerPlace';

/**
 * What every place bar of a screen takes from that screen's one place. A fix
 * asked for from a bar is always the customer's choice, so `locate` is called
 * without an argument.
 */
export function placeBarProps(state: CustomerPlaceState): Omit<PlaceBarProps, 'title' | 'compact'> {
  return {
    place: state.place,
    locating: state.locating,
    error: state.error,
    onLocate: () => void state.locate(),
    onChange: state.setPlace,
  };
}
