// Draws nothing until the rewards popups are built.
export function VipWelcomePopup() {
  return null;
}
