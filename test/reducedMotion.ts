// Side effect only, imported before anything that loads react-native-web: its modals read this
// query once at load, and with it they close at once (jsdom never ends a CSS animation).
const plain = window.matchMedia;
window.matchMedia = ((query: string) =>
  query.includes('prefers-reduced-motion') ? { ...plain(query), matches: true } : plain(query)) as typeof window.matchMedia;
