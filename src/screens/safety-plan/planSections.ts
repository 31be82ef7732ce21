import type { TextKey } from '@/i18n';
import type { PlanSection } from '@/stores/safetyPlanStore';

/** What a section shows besides the user's own lines. */
export type SectionExtra = 'fog-tools' | 'trusted-circle' | 'crisis-lines';

export interface SectionDisplay {
  id: PlanSection;
  title: TextKey;
  prompt: TextKey;
  /** Lines that fill the field when pressed; never kept on their own. */
  examples: readonly TextKey[];
  extra?: SectionExtra;
}

/** The plan's seven sections, in the order they are shown and shared. */
export const SECTION_DISPLAY: readonly SectionDisplay[] = [
  {
    id: 'warning-signs',
    title: 'plan.warningSignsTitle',
    prompt: 'plan.warningSignsPrompt',
    examples: ['plan.warningSignsExample1', 'plan.warningSignsExample2', 'plan.warningSignsExample3'],
  },
  {
    id: 'on-my-own',
    title: 'plan.onMyOwnTitle',
    prompt: 'plan.onMyOwnPrompt',
    examples: ['plan.onMyOwnExample1', 'plan.onMyOwnExample2', 'plan.onMyOwnExample3'],
    extra: 'fog-tools',
  },
  {
    id: 'people-places',
    title: 'plan.peoplePlacesTitle',
    prompt: 'plan.peoplePlacesPrompt',
    examples: ['plan.peoplePlacesExample1', 'plan.peoplePlacesExample2', 'plan.peoplePlacesExample3'],
  },
  {
    id: 'ask-for-help',
    title: 'plan.askForHelpTitle',
    prompt: 'plan.askForHelpPrompt',
    examples: ['plan.askForHelpExample1', 'plan.askForHelpExample2', 'plan.askForHelpExample3'],
    extra: 'trusted-circle',
  },
  {
    id: 'professionals',
    title: 'plan.professionalsTitle',
    prompt: 'plan.professionalsPrompt',
    examples: ['plan.professionalsExample1', 'plan.professionalsExample2', 'plan.professionalsExample3'],
    extra: 'crisis-lines',
  },
  {
    id: 'safer-space',
    title: 'plan.saferSpaceTitle',
    prompt: 'plan.saferSpacePrompt',
    examples: ['plan.saferSpaceExample1', 'plan.saferSpaceExample2', 'plan.saferSpaceExample3'],
  },
  {
    id: 'what-matters',
    title: 'plan.whatMattersTitle',
    prompt: 'plan.whatMattersPrompt',
    examples: ['plan.whatMattersExample1', 'plan.whatMattersExample2', 'plan.whatMattersExample3'],
  },
];
