/** Where the running game is kept, sealed like every stored value. */
export const keyRunningGame = "key_running_game";
