// Draws nothing until the rewards popups are built.
export function HappyHourPopup() {
  return null;
}
