// Draws nothing until the rewards popups are built.
export function VipTermsGate() {
  return null;
}
