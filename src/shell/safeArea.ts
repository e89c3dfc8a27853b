/**
 * The parts of the screen's edges that the system bars and a display cutout cover, as CSS
 * lengths for style objects. The sides are logical (start, end), so that styles turned for
 * right-to-left layouts keep clear of the same physical edge.
 */
export type ScreenEdge = 'top' | 'bottom' | 'start' | 'end';

const ALL_EDGES: readonly ScreenEdge[] = ['top', 'bottom', 'start', 'end'];

const variable = (edge: ScreenEdge) => `--app-inset-${edge}`;

/** The inset at `edge`: 0px inside a box that has already kept clear of it. */
export const safeInset = (edge: ScreenEdge): string => `var(${variable(edge)})`;

/** `px` logical pixels away from the inset at `edge`. */
export const beyondInset = (edge: ScreenEdge, px: number): string => `calc(${px}px + ${safeInset(edge)})`;

const PADDING: Readonly<Record<ScreenEdge, string>> = {
  top: 'paddingTop',
  bottom: 'paddingBottom',
  start: 'paddingInlineStart',
  end: 'paddingInlineEnd',
};

/** For a box that lies clear of these edges already: what it holds sees no inset there. */
export const insetsCleared = (edges: readonly ScreenEdge[] = ALL_EDGES): Record<string, string> =>
  Object.fromEntries(edges.map((edge) => [variable(edge), '0px']));

const POSITION: Readonly<Record<ScreenEdge, string>> = {
  top: 'top',
  bottom: 'bottom',
  start: 'insetInlineStart',
  end: 'insetInlineEnd',
};

/**
 * An absolutely placed box that fills its container but for the insets at these edges; what it
 * holds sees no inset there.
 */
export const safeAreaBox = (edges: readonly ScreenEdge[]) =>
  ({
    position: 'absolute',
    ...Object.fromEntries(
      ALL_EDGES.map((edge) => [POSITION[edge], edges.includes(edge) ? safeInset(edge) : 0]),
    ),
    '& > *': insetsCleared(edges),
  }) as const;

/**
 * Pads a box clear of these edges, its background still reaching them; what it holds sees no
 * inset there. (The box's own padding reads the inset, so only its children clear it.)
 */
export const safeAreaPadding = (edges: readonly ScreenEdge[]) => ({
  ...Object.fromEntries(edges.map((edge) => [PADDING[edge], safeInset(edge)])),
  '& > *': insetsCleared(edges),
});
