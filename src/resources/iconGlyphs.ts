// The glyph table of the app's own icon font (RimzoIcons). scripts/build-icon-font.ts builds the
// font from this table, so a glyph's code points here are the ones the font carries. Each layer
// is one outline on a 1024-unit em, at its own code point; a two-colour glyph holds two
// consecutive code points and `Icon` draws only the first, in one colour.

/** Family name the font is loaded under. */
export const ICON_FONT_FAMILY = 'RimzoIcons';

export type IconGlyphLayer = {
  /** Private-use code point of this layer. */
  codePoint: number;
  /** The layer's colour when the glyph is drawn in its own colours. */
  color: string;
  /** The outline, relative to the project root. */
  outline: string;
};

export type IconGlyph = {
  name: string;
  layers: readonly IconGlyphLayer[];
  /** Where the outline comes from: "mdi:<icon>" for Material Design Icons, "own" for our drawings. */
  source: readonly string[];
};

// Layer colours: the app's main colour, and its orange for the accent layer.
const MAIN = '#423B80';
const ACCENT = '#F76B1C';

const OUTLINE_DIR = 'src/assets/svg/icons';

/** `at` pins a glyph's first code point; the others follow the previous glyph. */
type Entry = { name: string; source: readonly string[]; at?: number };

// Order matters: code points are handed out in this order. The first block's code points are
// fixed, and U+E908 stays unassigned.
const ENTRIES: readonly Entry[] = [
  { name: 'search-empty', source: ['mdi:magnify'], at: 0xe900 },
  { name: 'navigation-icon', source: ['mdi:crosshairs', 'own:centre-dot'], at: 0xe901 },
  { name: 'map-location-pin', source: ['mdi:map-marker'], at: 0xe903 },
  { name: 'search-active', source: ['mdi:home-search'], at: 0xe904 },
  { name: 'collapse-close', source: ['mdi:plus-circle-outline'], at: 0xe905 },
  { name: 'collapse-open', source: ['mdi:minus-circle-outline'], at: 0xe906 },
  { name: 'add-image', source: ['mdi:image-plus'], at: 0xe907 },
  { name: 'departments', source: ['mdi:human-male-female'], at: 0xe909 },
  { name: 'football', source: ['mdi:soccer'], at: 0xe90a },
  { name: 'location', source: ['mdi:map-marker-radius'], at: 0xe90b },
  { name: 'map-location', source: ['mdi:map-marker-outline', 'own:pin-dot'], at: 0xe90c },
  { name: 'menu-add-rimzo', source: ['mdi:home-plus-outline'], at: 0xe90e },
  { name: 'menu-help', source: ['mdi:help-circle-outline'], at: 0xe90f },
  { name: 'menu-invite-friend', source: ['mdi:account-multiple-plus-outline'], at: 0xe910 },
  { name: 'menu-notifications', source: ['mdi:bell-badge-outline'], at: 0xe911 },
  { name: 'chevron-down', source: ['mdi:chevron-down'] },
  { name: 'check', source: ['mdi:check'] },
  { name: 'place-dim', source: ['mdi:ruler-square'] },
  { name: 'swimmingpool', source: ['mdi:pool'] },
  { name: 'notifications-empty', source: ['mdi:bell-outline'] },
  { name: 'notifications-enabled', source: ['mdi:bell-ring'] },
  { name: 'calendar', source: ['mdi:calendar-month-outline'] },
  { name: 'events', source: ['mdi:party-popper'] },
  { name: 'stadium', source: ['mdi:stadium-variant'] },
  { name: 'tent', source: ['mdi:tent'] },
  { name: 'chale', source: ['mdi:home-modern'] },
  { name: 'rimzo', source: ['mdi:home-variant'] },
  { name: 'percentage', source: ['mdi:percent-circle'] },
  { name: 'mobile', source: ['mdi:cellphone'] },
  { name: 'email', source: ['mdi:email-outline'] },
  { name: 'password', source: ['mdi:lock-outline'] },
  { name: 'menu-profile', source: ['mdi:account-circle-outline'] },
  { name: 'menu-offers', source: ['mdi:ticket-percent-outline'] },
  { name: 'menu-settings', source: ['mdi:cog-outline'] },
  { name: 'tabbar-favorite-active', source: ['mdi:heart'] },
  { name: 'tabbar-favorite-disabled', source: ['mdi:heart-outline'] },
  { name: 'tabbar-home-active', source: ['mdi:home'] },
  { name: 'tabbar-home-disabled', source: ['mdi:home-outline'] },
  { name: 'tabbar-profile-active', source: ['mdi:account'] },
  { name: 'tabbar-profile-disabled', source: ['mdi:account-outline'] },
  { name: 'tabbar-search-active', source: ['mdi:map-search'] },
  { name: 'tabbar-search-disabled', source: ['mdi:map-search-outline'] },
  { name: 'search-disabled', source: ['mdi:home-search-outline'] },
  { name: 'rimzo-logo', source: ['own:logo-mark', 'own:logo-door'] },
  // Glyphs that screens take from the general icon set, under their names there and from the
  // same outlines, so that no screen loads the whole set and its font (see GeneralIcon).
  { name: 'close', source: ['mdi:close'] },
  { name: 'menu', source: ['mdi:menu'] },
  { name: 'chevron-left', source: ['mdi:chevron-left'] },
  { name: 'star', source: ['mdi:star'] },
  { name: 'star-half-full', source: ['mdi:star-half-full'] },
  { name: 'star-outline', source: ['mdi:star-outline'] },
  { name: 'logout', source: ['mdi:logout'] },
  { name: 'login', source: ['mdi:login'] },
  { name: 'sort', source: ['mdi:sort'] },
];

export const FIRST_ICON_CODE_POINT = 0xe900;

/** Outline file of a glyph's layer: the first layer is <name>.svg, a second <name>-2.svg. */
export function outlinePath(name: string, layer: number): string {
  return `${OUTLINE_DIR}/${layer === 0 ? name : `${name}-${layer + 1}`}.svg`;
}

function buildTable(entries: readonly Entry[]): readonly IconGlyph[] {
  let next = FIRST_ICON_CODE_POINT;
  return entries.map(({ name, source, at }) => {
    const start = at ?? next;
    next = start + source.length;
    return {
      name,
      source,
      layers: source.map((_, layer) => ({
        codePoint: start + layer,
        color: layer === 0 ? MAIN : ACCENT,
        outline: outlinePath(name, layer),
      })),
    };
  });
}

export const ICON_GLYPHS: readonly IconGlyph[] = buildTable(ENTRIES);

const BY_NAME: ReadonlyMap<string, IconGlyph> = new Map(ICON_GLYPHS.map((g) => [g.name, g]));

/** The glyph of that name, or undefined when the font has none. */
export function findGlyph(name: string): IconGlyph | undefined {
  return BY_NAME.get(name);
}
