// In a web export this module is the texts of the first screens of en.ts, cut at export time
// (scripts/split-texts.js, bundled in its place by metro.config.js). Anywhere else it is the
// whole catalogue, which holds them too.
export { en as texts } from '../en';
