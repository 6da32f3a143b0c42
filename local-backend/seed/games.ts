// The operator's game catalogue as the local backend seeds it. Other areas (game accounts,
// top-up and withdraw pickers) read the same list, so it lives here as plain data.

export type GameArt = {
  /** Two gradient stops of the generated picture. */
  from: string;
  to: string;
  /** Short mark drawn on the picture. */
  mark: string;
};

export type GameSeed = {
  id: string;
  name: string;
  isHot?: boolean;
  /** The game panel the backend makes accounts on; absent: a download-only game. */
  platform?: string;
  downloadLink?: string;
  credentialRequestsEnabled?: boolean;
  /** Absent: the game has no picture (the app draws its own tile). */
  art?: GameArt;
};

export const GAME_SEED: readonly GameSeed[] = [
  { id: 'g_neon_reef', name: 'Neon Reef', isHot: true, platform: 'orion', downloadLink: 'https://downloads.tamzo.example/neon-reef.apk', credentialRequestsEnabled: true, art: { from: '#0ea5e9', to: '#6d28d9', mark: 'NR' } },
  { id: 'g_lucky_lantern', name: 'Lucky Lantern', isHot: true, platform: 'orion', downloadLink: 'https://downloads.tamzo.example/lucky-lantern.apk', credentialRequestsEnabled: true, art: { from: '#f59e0b', to: '#dc2626', mark: 'LL' } },
  { id: 'g_star_forge', name: 'Star Forge', platform: 'vega', downloadLink: 'https://downloads.tamzo.example/star-forge.apk', credentialRequestsEnabled: true, art: { from: '#334155', to: '#f97316', mark: 'SF' } },
  { id: 'g_jade_tiger', name: 'Jade Tiger', isHot: true, platform: 'vega', credentialRequestsEnabled: true, art: { from: '#059669', to: '#14532d', mark: 'JT' } },
  { id: 'g_aurora_spins', name: 'Aurora Spins', platform: 'orion', downloadLink: 'https://downloads.tamzo.example/aurora-spins.apk', credentialRequestsEnabled: true, art: { from: '#22d3ee', to: '#a855f7', mark: 'AS' } },
  { id: 'g_coral_kingdom', name: 'Coral Kingdom', platform: 'vega', downloadLink: 'https://downloads.tamzo.example/coral-kingdom.apk', credentialRequestsEnabled: false, art: { from: '#fb7185', to: '#0891b2', mark: 'CK' } },
  { id: 'g_thunder_vault', name: 'Thunder Vault', isHot: true, platform: 'orion', downloadLink: 'https://downloads.tamzo.example/thunder-vault.apk', credentialRequestsEnabled: true, art: { from: '#facc15', to: '#1e3a8a', mark: 'TV' } },
  { id: 'g_midnight_koi', name: 'Midnight Koi', downloadLink: 'https://downloads.tamzo.example/midnight-koi.apk', credentialRequestsEnabled: true, art: { from: '#1e1b4b', to: '#ef4444', mark: 'MK' } },
  { id: 'g_cosmic_reels', name: 'Cosmic Reels', platform: 'vega', credentialRequestsEnabled: true },
  {
    id: 'g_pharaohs_tide',
    name: "Pharaoh's Tide Deluxe Megaways Edition",
    platform: 'orion',
    downloadLink: 'https://downloads.tamzo.example/pharaohs-tide.apk',
    credentialRequestsEnabled: true,
    art: { from: '#eab308', to: '#78350f', mark: 'PT' },
  },
  // Neither panel nor download: listed by the public catalogue, hidden by the Games tab.
  { id: 'g_wild_mesa', name: 'Wild Mesa', art: { from: '#ea580c', to: '#7c2d12', mark: 'WM' } },
  { id: 'g_crimson_ace', name: 'Crimson Ace', isHot: true, platform: 'orion', downloadLink: 'https://downloads.tamzo.example/crimson-ace.apk', credentialRequestsEnabled: true, art: { from: '#be123c', to: '#111827', mark: 'CA' } },
];

/** Path of a game's generated picture on the API host. */
export const gameImagePath = (id: string) => `/media/games/${encodeURIComponent(id)}.svg`;

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A square picture for a game: a gradient tile with rings and the game's mark. */
export function gameImageSvg(game: GameSeed & { art: GameArt }): string {
  const { from, to, mark } = game.art;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${esc(from)}"/><stop offset="1" stop-color="${esc(to)}"/></linearGradient></defs>
<rect width="256" height="256" fill="url(#g)"/>
<circle cx="200" cy="56" r="70" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="18"/>
<circle cx="40" cy="224" r="52" fill="#ffffff" fill-opacity="0.12"/>
<text x="128" y="150" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="84" font-weight="900" fill="#ffffff" fill-opacity="0.94">${esc(mark)}</text>
</svg>`;
}
