/** "pickup" sets the start under the pin, "where" chooses the destination, "choose" picks a type and books. */
export type QuickRideStep = 'pickup' | 'where' | 'choose';
