import type { en } from './en';

// The English catalogue is the shape of every language's texts, so a key that isn't in it
// fails the type check wherever `t` is called, a default value or not, and so does a text
// whose placeholders aren't all given.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    strictKeyChecks: true;
    strictInterpolationChecks: true;
  }
}
