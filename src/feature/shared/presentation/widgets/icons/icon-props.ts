/** What every drawn icon takes: its square size in points and its colour. */
export type IconProps = { size?: number; color?: string };
