/** Phones keep no files of their own: reminders are notifications there. */
export function saveTextFile(_name: string, _type: string, _text: string): boolean {
  return false;
}
