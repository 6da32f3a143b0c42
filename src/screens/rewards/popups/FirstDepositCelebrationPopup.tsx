// Draws nothing until the rewards popups are built.
export function FirstDepositCelebrationPopup() {
  return null;
}
