/** The moderator's scratch pad; kept in memory only, for the current game. */
export class NoteController {
  note = "";
}
