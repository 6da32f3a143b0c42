// Draws nothing until the rewards popups are built.
export function EventPopup() {
  return null;
}
