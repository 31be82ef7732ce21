'use strict';

// The service's Quiet corner: a few reflections and two letters, one already
// published and one scheduled for later in the week, so the app has to pick
// the published one. Recordings are served from media/audio/quiet as
// "<id>-<lang>.mp3" and made by scripts/media/quiet-corner.sh, which also checks
// that each `durationSeconds` is the real length of its recordings.

const DAY_MS = 86400000;

const REFLECTIONS = [
  {
    type: 'reflection',
    id: 'svc-slow-down',
    tone: 'teal',
    durationSeconds: 47,
    titleEn: 'Slow it down',
    titleEs: 'Más despacio',
    bodyEn: 'One breath at a time',
    bodyEs: 'Una respiración a la vez',
    moments: 'anxious, overwhelm',
  },
  {
    type: 'reflection',
    id: 'svc-long-day',
    tone: 'amber',
    durationSeconds: 79,
    titleEn: 'After a long day',
    titleEs: 'Después de un día largo',
    bodyEn: 'Set the day down',
    bodyEs: 'Deja el día a un lado',
    moments: 'before-sleep,overwhelm',
  },
  {
    type: 'reflection',
    id: 'svc-not-alone',
    tone: 'sand',
    durationSeconds: 65,
    titleEn: 'You’re not the only one',
    titleEs: 'No eres la única',
    bodyEn: 'For a lonely evening',
    bodyEs: 'Para una tarde de soledad',
    moments: 'lonely',
  },
];

const CURRENT_LETTER = {
  type: 'letter',
  id: 'svc-letter-slow-weeks',
  titleEn: 'On slow weeks',
  titleEs: 'Sobre las semanas lentas',
  previewEn: 'Some weeks move slowly, and that’s all right. You don’t have to turn every day into a good one…',
  previewEs: 'Algunas semanas pasan despacio, y está bien. No tienes que convertir cada día en uno bueno…',
  bodyEn: [
    'Hi,',
    'Some weeks move slowly, and that’s all right. You don’t have to turn every day into a good one. Getting through it counts.',
    'If this week felt heavy, look back at one small thing you did anyway: a message you answered, a glass of water, a walk to the window.',
    'Those small things are not nothing. They’re how people carry on, one day and then the next.',
    'With you,\nTamsel',
  ].join('\n\n'),
  bodyEs: [
    'Hola:',
    'Algunas semanas pasan despacio, y está bien. No tienes que convertir cada día en uno bueno. Llegar al final ya cuenta.',
    'Si esta semana se sintió pesada, busca una cosa pequeña que hiciste de todos modos: un mensaje que respondiste, un vaso de agua, asomarte a la ventana.',
    'Esas cosas pequeñas importan. Así seguimos adelante, un día y luego el siguiente.',
    'Contigo,\nTamsel',
  ].join('\n\n'),
};

const NEXT_LETTER = {
  type: 'letter',
  id: 'svc-letter-room-to-breathe',
  titleEn: 'Room to breathe',
  titleEs: 'Espacio para respirar',
  previewEn: 'You don’t need a reason to take a break. Tired is reason enough, and so is sad…',
  previewEs: 'No necesitas un motivo para tomarte un descanso. Estar cansada ya es motivo suficiente…',
  bodyEn: [
    'Hi,',
    'You don’t need a reason to take a break. Tired is reason enough, and so is sad, and so is just because.',
    'This week, try giving yourself one pause a day — a minute with nothing to do and nobody to be.',
    'If it feels strange at first, that’s normal. Rest is a skill, and you’re allowed to practise it badly.',
    'Take care,\nTamsel',
  ].join('\n\n'),
  bodyEs: [
    'Hola:',
    'No necesitas un motivo para tomarte un descanso. Estar cansada ya es motivo suficiente, y estar triste también, y porque sí.',
    'Esta semana, prueba a darte una pausa al día: un minuto sin nada que hacer y sin tener que ser nadie.',
    'Si al principio se siente raro, es normal. Descansar se aprende, y puedes practicarlo a medias.',
    'Cuídate,\nTamsel',
  ].join('\n\n'),
};

function midnightUtc(ms) {
  return Math.floor(ms / DAY_MS) * DAY_MS;
}

/**
 * The quiet items in wire form. The letters' publish times are placed around
 * `now`: the current one two days back, the next one five days ahead.
 */
function quietCornerItems(now = Date.now()) {
  const today = midnightUtc(now);
  return [
    ...REFLECTIONS,
    { ...CURRENT_LETTER, publishAt: new Date(today - 2 * DAY_MS).toISOString() },
    { ...NEXT_LETTER, publishAt: new Date(today + 5 * DAY_MS).toISOString() },
  ];
}

module.exports = { REFLECTIONS, CURRENT_LETTER, NEXT_LETTER, quietCornerItems };
