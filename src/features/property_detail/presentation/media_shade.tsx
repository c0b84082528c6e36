import { GradientFill } from '@/shared/ui/gradient_fill';

export interface MediaShadeProps {
  /** The colour that darkens, from the theme. */
  color: string;
  /** Opacity from the top edge downwards, spread evenly. */
  opacities: readonly number[];
}

/** A vertical shade over a photo that keeps the marks on it readable; it lets touches through. */
export function MediaShade({ color, opacities }: MediaShadeProps) {
  const last = Math.max(opacities.length - 1, 1);
  return (
    <GradientFill
      from={{ x: 0, y: 0 }}
      to={{ x: 0, y: 1 }}
      stops={opacities.map((opacity, index) => ({ offset: index / last, color, opacity }))}
    />
  );
}
