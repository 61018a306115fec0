/** Registered with the other controllers; the round type choice keeps no state of its own. */
export class SelectRoundTypeController {}
