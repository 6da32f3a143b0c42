// A plain flag beside the secure store that says a sign-in is stored, readable at once at start:
// the secure store answers only after a database read and a decrypt, and the signed-in tree's
// code can be on its way meanwhile. It holds nothing secret, and the store stays the record: a
// wrong flag costs one fetch, or leaves the fetch for later.
const KEY = 'signed_in_hint';

export function signedInHint(): boolean {
  try {
    return globalThis.localStorage?.getItem(KEY) === '1';
  } catch {
    return false;
  }
}

export function setSignedInHint(signedIn: boolean): void {
  // Every sign-in check syncs the flag: a write only when it changes.
  if (signedInHint() === signedIn) return;
  try {
    if (signedIn) globalThis.localStorage?.setItem(KEY, '1');
    else globalThis.localStorage?.removeItem(KEY);
  } catch {
    // only the early fetch is lost
  }
}
