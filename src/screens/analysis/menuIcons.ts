// The analysis menu's tile pictures, drawn on a 48×48 grid: `fill` is the solid part, `stroke`
// the outlined part (2.5 units, round ends). Both take the tile's brand colour through
// currentColor, so the pictures follow the theme and stay sharp at any pixel density.

export type MenuIconName = 'count1' | 'count2' | 'count3' | 'count4' | 'count5' | 'count6' | 'count7' | 'count8' | 'count9'

export interface MenuIcon {
  fill: string
  stroke: string
}

// a tall block and a low block side by side, the two introduction pictures' common building
const BUILDING = 'M12 38V16l10-4.5V38M22 21h10v17M8 38h28'
const WINDOWS = 'M15.5 19h3v3h-3zM15.5 26h3v3h-3zM25.5 26h3v3h-3z'

export const MENU_ICONS: Readonly<Record<MenuIconName, MenuIcon>> = {
  // scale: bars rising from one base line
  count1: { fill: 'M12 27h5v11h-5zM21.5 20h5v18h-5zM31 13h5v25h-5z', stroke: 'M8 38h32' },
  // ranking: a podium under a star
  count2: {
    fill: 'M10 27h8.5v11H10zM19.75 20h8.5v18h-8.5zM29.5 31H38v7h-8.5zM24 6.5l1.9 3.8 4.2.6-3 3 .7 4.1-3.8-2-3.8 2 .7-4.1-3-3 4.2-.6z',
    stroke: 'M8 38h32',
  },
  // service: a counter bell
  count3: { fill: 'M13 32a11 11 0 0 1 22 0z', stroke: 'M24 16.5v4.5M21 16h6M9 36h30' },
  // warning: a triangle with an exclamation mark
  count4: {
    fill: 'M24 30.5a2 2 0 1 0 0 4a2 2 0 1 0 0-4z',
    stroke: 'M24 9L40.5 37.5h-33zM24 19v7.5',
  },
  // industries: a pie with one slice drawn out
  count5: {
    fill: 'M26 7a15 15 0 0 1 14.27 19.64L26 22z',
    stroke: 'M24 10a15 15 0 1 0 14.27 19.64L24 25z',
  },
  // report: a page with a rising line
  count6: { fill: 'M28 8v8h8z', stroke: 'M14 8h14l8 8v24H14zM18.5 33l5-6 4 3 5-7' },
  // table: a grid under a solid header
  count7: { fill: 'M9 11h30v8H9z', stroke: 'M9 11h30v26H9zM9 28h30M19 19v18' },
  // introduced this year: the building with a plus
  count8: { fill: WINDOWS, stroke: `${BUILDING}M37 10v8M33 14h8` },
  // introduced last year: the building with a clock
  count9: { fill: WINDOWS, stroke: `${BUILDING}M37 9a5 5 0 1 0 0 10a5 5 0 1 0 0-10zM37 11.5V14l1.6 1.2` },
}
