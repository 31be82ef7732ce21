'use strict';

// Acknowledgement lines for a named feeling. "{W}" is the word as named
// (it opens the sentence), "{w}" the same word with a lower-case first letter
// (it sits inside the sentence). Lines for the door "Good" celebrate a little;
// all others take the weight seriously.

const REFLECT_LINES = {
  en: {
    heavy: [
      '{W}. That’s real, and you just put a name to it.',
      'You named it: {w}. That counts, even on a heavy day.',
      '{W} is a lot to hold. Naming it is a quiet first step.',
    ],
    good: ['{W}. Let that stay with you for a moment.', 'You named it: {w}. Good moments are worth noticing too.'],
  },
  es: {
    heavy: [
      '{W}. Es real, y acabas de ponerle nombre.',
      'Le pusiste nombre: {w}. Eso cuenta, incluso en un día pesado.',
      'Lo que sientes tiene nombre: {w}. Puedes ir despacio un momento.',
    ],
    good: [
      '{W}. Deja que eso se quede contigo un momento.',
      'Le pusiste nombre: {w}. Lo bueno también merece notarse.',
    ],
  },
};

module.exports = { REFLECT_LINES };
