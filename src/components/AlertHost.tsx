// Placeholder until the alert host lands.
export function AlertHost() { return null; }
