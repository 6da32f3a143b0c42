// Draws nothing until the rewards popups are built.
export function VipCashbackPopup() {
  return null;
}
