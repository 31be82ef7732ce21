import type { BilingualText, Reflection } from './quietTypes';

// The Quiet corner's own letter and reflections, shown whenever the content service has
// nothing newer. Their recordings are files of the service (audio/quiet/<id>-<lang>.mp3),
// made by scripts/media/quiet-recordings.sh from these texts; keep the two in step.
// This file holds data only, so that script can read it.

/** The built-in letter. Its kicker heads the Quiet screen whichever letter is shown. */
export const WEEKLY_LETTER: {
  kicker: BilingualText;
  title: BilingualText;
  preview: BilingualText;
  body: BilingualText;
} = {
  kicker: { en: 'Your letter this week', es: 'Tu carta de la semana' },
  title: { en: 'A gentler week', es: 'Una semana más amable' },
  preview: {
    en: 'This week, try going a little easier on yourself, even on the days that don’t go to plan…',
    es: 'Esta semana, intenta tratarte con un poco más de calma, incluso los días que no salen como querías…',
  },
  body: {
    en: [
      'Hi,',
      'This week, try going a little easier on yourself. Not every day has to be a good one, and not every feeling needs fixing right away.',
      'If something feels heavy, you don’t have to carry all of it at once. Put one piece down for a while and see how that feels. Rest is allowed, even when nothing is finished.',
      'And if you did one small thing anyway, like a glass of water or a message back to a friend, that counts. It really does.',
      'Gently,\nTamsel',
    ].join('\n\n'),
    es: [
      'Hola:',
      'Esta semana, intenta tratarte con un poco más de calma. No todos los días tienen que ser buenos, y no todo lo que sientes necesita arreglo enseguida.',
      'Si algo te pesa, no tienes que cargarlo todo a la vez. Deja una parte a un lado por un rato y mira cómo te sientes. Descansar está permitido, aunque nada esté terminado.',
      'Y si aun así hiciste una cosa pequeña, como beber un vaso de agua o contestar un mensaje, eso cuenta. De verdad que sí.',
      'Con cariño,\nTamsel',
    ].join('\n\n'),
  },
};

/** The built-in reflections, in the order the list shows them. */
export const REFLECTIONS: Reflection[] = [
  {
    id: 'before-sleep',
    tone: 'teal',
    durationSeconds: 192,
    title: { en: 'Before you sleep', es: 'Antes de dormir' },
    note: { en: 'Let the day go', es: 'Suelta el día' },
    moments: ['before-sleep'],
  },
  {
    id: 'for-mondays',
    tone: 'amber',
    durationSeconds: 124,
    title: { en: 'For Monday mornings', es: 'Para los lunes' },
    note: { en: 'A slow start is fine', es: 'Empezar despacio está bien' },
    moments: ['morning'],
  },
  {
    id: 'all-a-lot',
    tone: 'terracotta',
    durationSeconds: 260,
    title: { en: 'When it’s all a lot', es: 'Cuando todo es demasiado' },
    note: { en: 'One thing at a time', es: 'Una cosa a la vez' },
    moments: ['overwhelm'],
  },
  {
    id: 'breathe-with-me',
    tone: 'sand',
    durationSeconds: 90,
    title: { en: 'Breathe with me', es: 'Respira conmigo' },
    note: { en: 'Slow, steady breaths', es: 'Despacio, sin prisa' },
    moments: ['anxious', 'overwhelm'],
  },
  {
    id: 'for-lonely-days',
    tone: 'sand',
    durationSeconds: 47,
    title: { en: 'For lonely days', es: 'Para los días de soledad' },
    note: { en: 'Someone is thinking of you', es: 'Alguien piensa en ti' },
    moments: ['lonely'],
  },
  {
    id: 'cant-land',
    tone: 'teal',
    durationSeconds: 36,
    title: { en: 'When you can’t land', es: 'Cuando no logras aterrizar' },
    note: { en: 'Back to this room', es: 'De vuelta a este lugar' },
    moments: ['cant-focus'],
  },
  {
    id: 'after-something-hard',
    tone: 'terracotta',
    durationSeconds: 44,
    title: { en: 'After something hard', es: 'Después de algo difícil' },
    note: { en: 'Be gentle with yourself', es: 'Trátate con cuidado' },
    moments: ['overwhelm'],
  },
];
