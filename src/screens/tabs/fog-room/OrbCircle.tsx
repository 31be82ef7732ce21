import { GradientDisc } from './GradientDisc';

export interface OrbCircleProps {
  /** Names this circle's gradient. */
  id: string;
  from: string;
  to: string;
}

export const ORB_SIZE = 150;

/** One layer of the focus orb: a 150-wide lit circle from `from` at its centre to `to` at its rim. */
export function OrbCircle({ id, from, to }: OrbCircleProps) {
  return <GradientDisc id={id} size={ORB_SIZE} from={from} to={to} />;
}
