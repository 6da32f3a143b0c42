import type { Plugin } from 'vite';

/** A piece of a library's published code replaced as the app is built, with the reason. */
export type LibraryPatch = {
  /** The file, from inside node_modules. */
  module: string;
  find: string;
  replace: string;
};

// Two libraries measure a box from script as they mount, in the commit that draws the first
// screen: each read lays the whole page out there, before the frame that lays it out anyway. Both
// watch the same box with a resize observer, whose first report comes with that frame's own
// layout, so the read at mount is left out (the safe-area provider keeps it where there is no
// resize observer).
export const LIBRARY_PATCHES: LibraryPatch[] = [
  {
    // The navigators' frame size (the bottom tabs' and the headers').
    module: '@react-navigation/elements/lib/module/useFrameSize.js',
    find: `    const rect = elementRef.current.getBoundingClientRect();
    onChange({
      width: rect.width,
      height: rect.height
    });
    const observer = new ResizeObserver(`,
    replace: `    const observer = new ResizeObserver(`,
  },
  {
    // The safe-area provider's insets and frame.
    module: 'react-native-safe-area-context/lib/module/NativeSafeAreaProvider.web.js',
    find: `    onEnd();
    let resizeObserver = null;`,
    replace: `    if (!canMeasureProviderElement) onEnd();
    let resizeObserver = null;`,
  },
];

const lines = (text: string) => text.split('\n').length;

/** `code` with every patch of the file at `id` applied; a patch whose code is gone fails the build. */
export function applyLibraryPatches(code: string, id: string, patches: LibraryPatch[] = LIBRARY_PATCHES): string | null {
  const file = id.split('?')[0].replaceAll('\\', '/');
  let out: string | null = null;
  for (const patch of patches) {
    if (!file.endsWith(`/node_modules/${patch.module}`)) continue;
    const source: string = out ?? code;
    if (!source.includes(patch.find)) {
      throw new Error(`${patch.module} no longer holds the code scripts/libraryPatches.ts replaces: look at the library's new version and the patch again`);
    }
    // As many lines as before, so the lines after it keep their places in the source maps.
    const padding = '\n'.repeat(Math.max(0, lines(patch.find) - lines(patch.replace)));
    out = source.replace(patch.find, patch.replace + padding);
  }
  return out;
}

/** Applies LIBRARY_PATCHES in the build, the dev server's dependency bundling and the tests alike. */
export function libraryPatchesPlugin(): Plugin {
  return {
    name: 'tamzo-library-patches',
    enforce: 'pre',
    transform(code, id) {
      const patched = applyLibraryPatches(code, id);
      return patched === null ? null : { code: patched, map: null };
    },
  };
}
