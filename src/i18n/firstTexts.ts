import type { Catalogue } from './catalogue';

/**
 * The texts the first screens show: Today, every onboarding step, the crisis page, the tab bar,
 * the lock, and what the app's frame shows or schedules at launch (its notices, its error page,
 * the reminders). A namespace is named whole (`true`) or by the keys those screens use.
 *
 * On the web each language's texts come in two scripts, cut from en.ts and es.ts at export time
 * (scripts/split-texts.js): these with the first screen, the rest once it has drawn. A screen
 * that shows any other text waits for the rest (`LaterTexts`). Phones carry both catalogues
 * whole and never wait.
 */
export const FIRST_TEXTS: { readonly [Namespace in keyof Catalogue]?: true | readonly (keyof Catalogue[Namespace])[] } =
  {
    app: true,
    common: true,
    language: true,
    onboarding: true,
    tabs: true,
    notification: true,
    good: true,
    spark: true,
    greeting: true,
    // The crisis page: its people, its way to the circle and to the plan.
    trusted: ['couldNotOpen', 'openCircle', 'signalBody', 'relParent', 'relFriend', 'relCounselor', 'relOther'],
    disclaimer: true,
    crisis: true,
    plan: ['title', 'crisisRowSub'],
    // The chrome's settings button, and the welcome flow's reminder step.
    settings: ['title', 'webNotice'],
    error: true,
    // The root's notice of a write that didn't hold, and the lock screen.
    storage: ['notSaved'],
    lock: ['unlock', 'prompt'],
  };
