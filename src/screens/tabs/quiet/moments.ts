import { MOMENTS, type MomentName, type Reflection } from '@/content/quietContent';

/** The moment chips' value: every reflection, or those that suit one moment. */
export type MomentFilter = 'all' | MomentName;

/** The moments that suit the local hour of `date`, best first. */
export function forNowTags(date: Date = new Date()): MomentName[] {
  const hour = date.getHours();
  if (hour >= 20 || hour < 5) return ['before-sleep', 'overwhelm'];
  if (hour < 11) return ['morning', 'anxious'];
  return ['overwhelm', 'anxious'];
}

/**
 * The reflection offered "For right now": the first one that suits the first tag of
 * `forNowTags` that any reflection suits, else simply the first one.
 */
export function pickForNow(reflections: readonly Reflection[], date: Date = new Date()): Reflection | undefined {
  for (const tag of forNowTags(date)) {
    const found = reflections.find((reflection) => reflection.moments.includes(tag));
    if (found) return found;
  }
  return reflections[0];
}

/** The known moments that at least one reflection carries, in their fixed order. */
export function presentMoments(reflections: readonly Reflection[]): (typeof MOMENTS)[number][] {
  return MOMENTS.filter((moment) => reflections.some((reflection) => reflection.moments.includes(moment.name)));
}

/** The reflections a moment filter lets through, in list order. */
export function reflectionsFor(reflections: readonly Reflection[], filter: MomentFilter): Reflection[] {
  return filter === 'all' ? [...reflections] : reflections.filter((reflection) => reflection.moments.includes(filter));
}
